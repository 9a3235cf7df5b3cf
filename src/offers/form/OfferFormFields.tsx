/*
 * Lays out the whole offer form by connecting one form object to the section components, without
 * holding state itself. Values come down from `form.offer`, and edits return through the form's
 * handlers; the search and requirements sections hand partial records to `update`. The single
 * `busy` flag locks the sections and puts the publish control into its loading state. The location
 * block, the publish label and the publish action come from the caller, so these can vary without
 * a change to the layout.
 */
import type { ReactNode } from 'react';
import { AiDescriptionControls } from '@/offers/ai/AiDescriptionControls';
import { OfferBasicInfoSection } from '@/offers/form/OfferBasicInfoSection';
import { OfferExternalLinkSection } from '@/offers/form/OfferExternalLinkSection';
import { canPublishOffer, isRemoteOffer } from '@/offers/form/offerFormRules';
import { OfferLinkInput } from '@/offers/form/OfferLinkInput';
import { OfferPublishArea } from '@/offers/form/OfferPublishArea';
import { OfferQuestionsSection } from '@/offers/form/OfferQuestionsSection';
import { OfferRequirementsSection } from '@/offers/form/OfferRequirementsSection';
import { OfferSearchInfoSection } from '@/offers/form/OfferSearchInfoSection';
import type { OfferForm } from '@/offers/form/useOfferForm';
import { useOffersContext } from '@/offers/OffersContext';
import { questionsOf } from '@/offers/store/questions';
import type { JobOffer } from '@/offers/types';
import { useUserContext } from '@/people/UserContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface OfferFormFieldsProps {
  /**
   * Single source for the sections below step 1 and for the publish check. Passing `shownOffer`
   * changes what step 1 displays, but canPublishOffer still judges `form.offer`.
   */
  form: OfferForm;
  /** The offer step 1 shows, when it differs from the form's record. */
  shownOffer?: JobOffer;
  /** The competence terms are still loading. */
  termsDisabled?: boolean;
  /**
   * The category is opened by the caller, whereas price, description and payment conditions are
   * opened by the form's own methods.
   */
  onOpenCategory: () => void;
  /** Step 2: the form's location block. */
  locations: ReactNode;
  /** The link input reads its text once: a new key remounts it. */
  linkKey: string;
  /** Ticking "User with a disability" asks first. */
  confirmDisability: boolean;
  publishLabel: string;
  /** The employment policies line above the publish control. */
  showPolicies: boolean;
  /**
   * Reached from a control that is disabled while the form is busy or canPublishOffer returns
   * false.
   */
  onPublish: () => void;
}

/** The sections of the offer form, top to bottom, over the form's state. */
export function OfferFormFields({
  form,
  shownOffer,
  termsDisabled,
  onOpenCategory,
  locations,
  linkKey,
  confirmDisability,
  publishLabel,
  showPolicies,
  onPublish,
}: OfferFormFieldsProps) {
  // `allow_external_link` decides whether the link input is mounted at all: 1 or "1" shows it,
  // while 0, "0", "", null and undefined hide it, because allowsExternalLink wants a finite,
  // non-zero number.
  const { user } = useUserContext();
  const { scrollTop } = useUtilitiesContext();
  // Three question lists meet in the questions section: the bank and the working selection come
  // from this context, while the questions that get a line are read from the offer with
  // questionsOf.
  const { offersQuestions, selectedQuestions } = useOffersContext();
  // `ai.fieldBusy` is narrower than `busy`: it locks the description line and shows its generating
  // text, and the other fields stay editable meanwhile.
  const { offer, update, busy, slot, errors, ai, link } = form;
  // `locations` is rendered exactly as given, so the caller has to disable that block itself while
  // the form is busy. The required-fields hint depends on `form.anyError`, not on the publish
  // check, so it can show whether or not the publish control is enabled; tapping it scrolls to the
  // top, where step 1 is.
  return (
    <>
      <OfferBasicInfoSection
        offer={shownOffer ?? offer}
        errors={errors}
        disabled={busy}
        slot={slot}
        salaryMode={form.target}
        onTitleChange={form.onTitleChange}
        onTitleBlur={form.onTitleBlur}
        generating={ai.fieldBusy}
        descriptionDisabled={ai.fieldBusy}
        descriptionControls={<AiDescriptionControls writer={ai} disabled={busy} />}
        onOpenCategory={onOpenCategory}
        onOpenPrice={() => form.openEditor('price', 'price')}
        onOpenDescription={form.openDescription}
        onOpenPaymentConditions={() => form.openEditor('payment_conditions', 'payment_conditions')}
        termsShown={form.termsShown}
        onTermsChange={form.onTermsChange}
        termsDisabled={termsDisabled}
      />
      {locations}
      <OfferSearchInfoSection
        jobTypeId={offer.global_type_job_id}
        hireTypeId={offer.global_type_hire_id}
        disabled={busy}
        remote={isRemoteOffer(offer)}
        onChange={update}
      >
        <OfferExternalLinkSection allowExternalLink={user.allow_external_link}>
          <OfferLinkInput key={linkKey} link={link.value} onChange={form.changeLink} />
        </OfferExternalLinkSection>
      </OfferSearchInfoSection>
      <OfferRequirementsSection
        offer={offer}
        disabled={busy}
        onChange={update}
        confirmDisability={confirmDisability}
        slot={slot}
      />
      <OfferQuestionsSection
        questions={questionsOf(offer)}
        bank={offersQuestions}
        selection={selectedQuestions}
        disabled={busy}
        linkHasText={form.linkHasText}
        onSelect={form.selectQuestion}
        onOpenEditor={form.openQuestionsEditor}
      />
      <OfferPublishArea
        label={publishLabel}
        loading={busy}
        disabled={!canPublishOffer({ offer, link, mode: form.target })}
        showPolicies={showPolicies}
        showRequiredHint={form.anyError}
        onPublish={onPublish}
        onRequiredHint={() => scrollTop('smooth')}
      />
    </>
  );
}
