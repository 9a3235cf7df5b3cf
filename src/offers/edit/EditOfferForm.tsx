import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AiDescriptionControls } from '@/offers/ai/AiDescriptionControls';
import { useAiDescriptionWriter } from '@/offers/ai/useAiDescriptionWriter';
import { EditOfferLocationBlock, singleLocation } from '@/offers/edit/EditOfferLocationBlock';
import { hasRestrictionType } from '@/offers/edit/EditOfferLocationLine';
import {
  categoryReturnSet,
  markCategoryReturn,
  resetEditFlags,
  startingEditErrors,
  storeEditErrors,
} from '@/offers/edit/editFlags';
import { OfferBasicInfoSection } from '@/offers/form/OfferBasicInfoSection';
import { OfferExternalLinkSection } from '@/offers/form/OfferExternalLinkSection';
import { OfferPublishArea } from '@/offers/form/OfferPublishArea';
import { OfferQuestionsSection } from '@/offers/form/OfferQuestionsSection';
import { OfferRequirementsSection } from '@/offers/form/OfferRequirementsSection';
import { OfferSearchInfoSection } from '@/offers/form/OfferSearchInfoSection';
import {
  OFFER_DESCRIPTION_LIMIT,
  OFFER_LOCATION_BLOCK_ID,
  OFFER_TERMS_BLOCK_ID,
  canPublishOffer,
  hasPrice,
  hasText,
  mirroredLink,
  scrollToBlock,
  storedDescription,
} from '@/offers/form/offerFormRules';
import {
  type ExternalLinkState,
  type OfferEditorName,
  type OfferFormErrors,
  type OfferFormSlot,
} from '@/offers/form/types';
import { useModalFieldMarks } from '@/offers/form/useModalFieldMarks';
import { useSelectOfferQuestion } from '@/offers/form/useSelectOfferQuestion';
import { offerEditorContent, type OfferEditorSlotProps } from '@/offers/form/offerEditorSlots';
import { OfferLinkInput } from '@/offers/form/OfferLinkInput';
import type { ModalFieldName } from '@/offers/form/useModalFieldMarks';
import { useOffersContext } from '@/offers/OffersContext';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import { questionsOf } from '@/offers/store/questions';
import type { JobOffer } from '@/offers/types';
import { useUserContext } from '@/profiles/UserContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { EditTextModal } from '@/ui/richText/EditTextModal';
import { useLocalModal } from '@/ui/useLocalModal';
import styles from '@/offers/form/newJobOffer.module.css';

/** The location block sits under the fixed header: it is scrolled to 300 pixels higher. */
const LOCATION_SCROLL_OFFSET = -300;
const CHOOSE_CATEGORY_ROUTE = '/choose-category';

const hasCategory = (categories: unknown) => Array.isArray(categories) && categories.length > 0;
const areRecords = (categories: unknown) =>
  Array.isArray(categories) && categories.every((entry) => typeof entry === 'object' && entry !== null);

/** A loaded offer lists its relations by id: the category control shows its named categories. */
const withShownCategories = (offer: JobOffer): JobOffer =>
  areRecords(offer.category_relations) ? offer : { ...offer, category_relations: offer.category };

/** The form over the offer being edited; shown by `EditOfferScreen` once the offer may be edited. */
export function EditOfferForm() {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { user } = useUserContext();
  const {
    offerToUpdate: offer,
    updateOffer,
    updateOfferLoading: saving,
    getOfferAptitudes,
    requestAllQuestions,
    offersQuestions,
    selectedQuestions,
  } = useOffersContext();
  const selectOfferQuestion = useSelectOfferQuestion('edit');
  const marks = useModalFieldMarks();
  const { showModal, modalContent, toggleModal } = useLocalModal();
  const slot: OfferFormSlot = { open: toggleModal, close: () => toggleModal() };

  const offerId = offer.id;
  const [errors, setErrorsState] = useState<OfferFormErrors>(() => startingEditErrors(offerId));
  const latestErrors = useRef(errors);
  const setErrors = (changes: Partial<OfferFormErrors>) => {
    const next = { ...latestErrors.current, ...changes };
    latestErrors.current = next;
    storeEditErrors(offerId, next);
    setErrorsState(next);
  };
  const ai = useAiDescriptionWriter({
    target: 'edit',
    slot,
    onTitleChange: (title) => {
      updateOffer({ title });
      setErrors({ title: false });
    },
  });
  const [termsLoading, setTermsLoading] = useState(true);
  const [termsShown, setTermsShown] = useState(false);
  if (!termsShown && hasText(offer.title) && hasText(offer.description)) setTermsShown(true);
  const [choiceOpen, setChoiceOpen] = useState(false);
  // The link input mirrors the loaded offer's link; the form is mounted anew for another offer.
  const [link, setLink] = useState<ExternalLinkState>(() => mirroredLink(offer.external_link));
  const changeLink = (change: ExternalLinkState) => {
    setLink(change);
    if (change.value === '') updateOffer({ external_link: '' });
    else if (change.isValidUrl) updateOffer({ external_link: change.value });
  };
  const onTermsChange = (fields: { nexora_terms: string[] }) => {
    updateOffer(fields);
    setErrors({ aptitudes: false });
  };

  const opening = useRef({ offerId, hasCategory: hasCategory(offer.category_relations), done: false });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const start = opening.current;
    if (!start.done) {
      start.done = true;
      void requestAllQuestions();
      if (categoryReturnSet() && !start.hasCategory) setErrors({ category: true });
      // The competence terms of this offer, once per visit; a visit already left takes none.
      void getOfferAptitudes(start.offerId as number).then((terms) => {
        if (!mounted.current) return;
        updateOffer({ nexora_terms: terms });
        setTermsLoading(false);
      });
    }
    return () => {
      mounted.current = false;
    };
    // Once per visit: the screen mounts the form anew for another offer.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const location = singleLocation(offer);
  const remote = Number(offer.check_location_remote) === 1;

  const openDescription = () =>
    slot.open(
      <EditTextModal
        richText
        charsLimit={OFFER_DESCRIPTION_LIMIT}
        placeholder={t('description')}
        toUpdate={typeof offer.description === 'string' ? offer.description : ''}
        onClick={(html) => {
          const description = storedDescription(html);
          marks.confirm('description');
          updateOffer({ description });
          setErrors({ description: !hasText(description) });
        }}
        onClose={slot.close}
      />,
      // Dismissing the editor leaves the marks as they are.
      { onClose: () => marks.closed('description', () => undefined) },
    );

  const openCategory = () => {
    markCategoryReturn();
    navigate(CHOOSE_CATEGORY_ROUTE, { state: { view: 'editOffer' } });
  };

  // The offer as close callbacks see it, after an editor's merge.
  const latestOffer = useRef(offer);
  useEffect(() => {
    latestOffer.current = offer;
  });
  const missing = (field: ModalFieldName, fields: JobOffer) =>
    field === 'price' ? !hasPrice(fields) : !hasText(fields[field]);

  const editorProps = (
    close: () => void,
    extra: Partial<OfferEditorSlotProps> = {},
  ): OfferEditorSlotProps => ({
    target: 'edit',
    offer,
    onConfirm: updateOffer,
    close,
    onPublished: resetEditFlags,
    ...extra,
  });

  /** A later editor's content in the slot; null while that editor does not exist. */
  const editorContent = (name: OfferEditorName, field?: ModalFieldName) =>
    offerEditorContent(
      name,
      editorProps(slot.close, {
        onConfirm: (fields) => {
          updateOffer(fields);
          if (!field) return;
          marks.confirm(field);
          setErrors({ [field]: missing(field, { ...latestOffer.current, ...fields }) });
        },
      }),
    );
  const openEditor = (name: OfferEditorName, field?: ModalFieldName) => {
    const content = editorContent(name, field);
    if (!content) return;
    const onClose = field
      ? () => marks.closed(field, () => setErrors({ [field]: missing(field, latestOffer.current) }))
      : undefined;
    slot.open(content, { onClose });
  };

  const [questionsEditor, setQuestionsEditor] = useState<ReactNode>(null);
  const linkHasText = link.value !== '';
  const openQuestionsEditor = (question?: ScreeningQuestion) => {
    if (saving || linkHasText) return;
    const content = offerEditorContent(
      'questions',
      editorProps(() => setQuestionsEditor(null), { question }),
    );
    if (!content) return;
    document.getElementById('root')?.scrollTo({ top: 0 });
    setQuestionsEditor(content);
  };

  const done = () => {
    if (!remote && !hasRestrictionType(location)) {
      updateOffer({ location: { ...location, error: true } });
      scrollToBlock(OFFER_LOCATION_BLOCK_ID, LOCATION_SCROLL_OFFSET);
      return;
    }
    if (!Array.isArray(offer.nexora_terms) || offer.nexora_terms.length === 0) {
      setErrors({ aptitudes: true });
      scrollToBlock(OFFER_TERMS_BLOCK_ID);
      return;
    }
    if (Number(offer.count_apply) > 0) {
      slot.open(
        <ConfirmAlert
          type="normal"
          title={t('edit_offer_warning_title')}
          subTitle={t('edit_offer_warning_desc')}
          cancelLabel={t('cancel')}
          label={t('continue')}
          overrideOnClose
          preventClose
          onClose={slot.close}
          onClick={() => {
            const publish = editorContent('publish');
            if (publish) slot.open(publish, { keepOpened: true });
            else slot.close();
          }}
        />,
      );
      return;
    }
    openEditor('publish');
  };

  const anyError = Object.values(errors).some(Boolean);
  if (questionsEditor) return <>{questionsEditor}</>;

  return (
    <div className={styles.container}>
      <OfferBasicInfoSection
        offer={withShownCategories(offer)}
        errors={errors}
        disabled={saving}
        slot={slot}
        salaryMode="edit"
        onTitleChange={(title) => {
          updateOffer({ title });
          setErrors({ title: false });
        }}
        onTitleBlur={() => {
          setErrors({ title: !hasText(latestTitle(offer.title)) });
          ai.onTitleBlur();
        }}
        onOpenCategory={openCategory}
        onOpenPrice={() => openEditor('price', 'price')}
        onOpenDescription={openDescription}
        onOpenPaymentConditions={() => openEditor('payment_conditions', 'payment_conditions')}
        termsShown={termsShown}
        onTermsChange={onTermsChange}
        termsDisabled={termsLoading}
        generating={ai.fieldBusy}
        descriptionDisabled={ai.fieldBusy}
        descriptionControls={<AiDescriptionControls writer={ai} disabled={saving} />}
      />
      <EditOfferLocationBlock
        offer={offer}
        errors={errors}
        setErrors={setErrors}
        update={updateOffer}
        disabled={saving}
        choiceOpen={choiceOpen}
        setChoiceOpen={setChoiceOpen}
        slot={slot}
      />
      <OfferSearchInfoSection
        jobTypeId={offer.global_type_job_id as number | undefined}
        hireTypeId={offer.global_type_hire_id as number | undefined}
        disabled={saving}
        remote={remote}
        onChange={updateOffer}
      >
        <OfferExternalLinkSection allowExternalLink={user.allow_external_link}>
          <OfferLinkInput key={String(offerId)} link={link.value} onChange={changeLink} />
        </OfferExternalLinkSection>
      </OfferSearchInfoSection>
      <OfferRequirementsSection
        offer={offer}
        disabled={saving}
        onChange={updateOffer}
        confirmDisability={false}
        slot={slot}
      />
      <OfferQuestionsSection
        questions={questionsOf(offer)}
        bank={offersQuestions}
        selection={selectedQuestions}
        disabled={saving}
        linkHasText={linkHasText}
        onSelect={selectOfferQuestion}
        onOpenEditor={openQuestionsEditor}
      />
      <OfferPublishArea
        label={t('done')}
        loading={saving}
        disabled={!canPublishOffer({ offer, link, mode: 'edit' })}
        showPolicies={false}
        showRequiredHint={anyError}
        onPublish={done}
        onRequiredHint={() => document.getElementById('root')?.scrollTo({ top: 0, behavior: 'smooth' })}
      />
      <BaseModal open={showModal} onClose={() => toggleModal()}>
        <>{modalContent}</>
      </BaseModal>
    </div>
  );
}

const latestTitle = (title: unknown) => (typeof title === 'string' ? title : '');
