// The pieces of the offer form that the new-offer and edit-offer screens share.
// Each section is controlled: it shows what it is given and reports changes; the screen owns the
// draft (through the store's update operation), the error flags and its own modal slot.
export type {
  ExternalLinkState,
  OfferEditorName,
  OfferFormErrorName,
  OfferFormErrors,
  OfferFormLocation,
  OfferFormSlot,
  OfferInfoTopic,
  SelectOfferQuestionArgs,
} from '@/offers/form/types';
export {
  NO_OFFER_FORM_ERRORS,
  OFFER_LOCATION_BLOCK_ID,
  OFFER_TERMS_BLOCK_ID,
  OFFER_TITLE_LIMIT,
  OFFER_DESCRIPTION_LIMIT,
  OFFER_PAYMENT_CONDITIONS_LIMIT,
  LOCATION_RESTRICTION_TYPES,
  canPublishOffer,
  descriptionText,
  draftLocations,
  hasPrice,
  hasText,
  isRemoteOffer,
  mirroredLink,
  offerSalaryText,
  publishLabel,
  scrollToBlock,
  storedDescription,
  type CanPublishInput,
  type SalaryTextMode,
} from '@/offers/form/offerFormRules';
export { applyQuestionSelection, type QuestionSelectionResult } from '@/offers/form/questionSelection';
export { useSelectOfferQuestion } from '@/offers/form/useSelectOfferQuestion';
export {
  useModalFieldMarks,
  type ModalFieldMarks,
  type ModalFieldName,
} from '@/offers/form/useModalFieldMarks';
export { offerEditorContent, type OfferEditorSlotProps } from '@/offers/form/offerEditorSlots';
export {
  OfferFormHeading,
  offerHeadingText,
  type OfferFormHeadingProps,
} from '@/offers/form/OfferFormHeading';
export { OFFER_INFO_TEXTS, OfferInfoButton, type OfferInfoButtonProps } from '@/offers/form/OfferInfoButton';
export { OfferTitleField, titleHint, type OfferTitleFieldProps } from '@/offers/form/OfferTitleField';
export { OfferPickerField, type OfferPickerFieldProps } from '@/offers/form/OfferPickerField';
export { OfferBasicInfoSection, type OfferBasicInfoSectionProps } from '@/offers/form/OfferBasicInfoSection';
export { OfferTermsBlock, type OfferTermsBlockProps } from '@/offers/form/OfferTermsBlock';
export {
  LocationRestrictionChoice,
  type LocationRestrictionChoiceProps,
} from '@/offers/form/LocationRestrictionChoice';
export { OfferLocationLine, placeLabel, type OfferLocationLineProps } from '@/offers/form/OfferLocationLine';
export { OfferRemoteLine, remoteText, type OfferRemoteLineProps } from '@/offers/form/OfferRemoteLine';
export { JobTypeSelect, HiringTypeSelect, type OfferTypeSelectProps } from '@/offers/form/OfferTypeSelects';
export {
  OfferSearchInfoSection,
  type OfferSearchInfoSectionProps,
} from '@/offers/form/OfferSearchInfoSection';
export {
  OfferExternalLinkSection,
  allowsExternalLink,
  type OfferExternalLinkSectionProps,
} from '@/offers/form/OfferExternalLinkSection';
export {
  OfferRequirementsSection,
  isTicked,
  requirementChange,
  type OfferRequirementsSectionProps,
} from '@/offers/form/OfferRequirementsSection';
export { OfferQuestionsSection, type OfferQuestionsSectionProps } from '@/offers/form/OfferQuestionsSection';
export {
  JOBS_POLICIES_ROUTE,
  OfferPublishArea,
  type OfferPublishAreaProps,
} from '@/offers/form/OfferPublishArea';
export { clearCategoryReturn } from '@/offers/form/newOfferFlags';
