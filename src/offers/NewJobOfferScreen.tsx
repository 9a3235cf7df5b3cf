import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { AiDescriptionControls } from '@/offers/ai/AiDescriptionControls';
import { useAiDescriptionWriter } from '@/offers/ai/useAiDescriptionWriter';
import { CopyExistingJobList } from '@/offers/copy/CopyExistingJobList';
import { CopyIcon } from '@/offers/form/formIcons';
import { NewOfferLocationsBlock } from '@/offers/form/NewOfferLocationsBlock';
import { cameBackFromCategories, clearCategoryReturn, markCategoryReturn } from '@/offers/form/newOfferFlags';
import { OfferBasicInfoSection } from '@/offers/form/OfferBasicInfoSection';
import { offerEditorContent, type OfferEditorSlotProps } from '@/offers/form/offerEditorSlots';
import { OfferExternalLinkSection } from '@/offers/form/OfferExternalLinkSection';
import { OfferLinkInput } from '@/offers/form/OfferLinkInput';
import {
  NO_OFFER_FORM_ERRORS,
  OFFER_DESCRIPTION_LIMIT,
  OFFER_LOCATION_BLOCK_ID,
  OFFER_TERMS_BLOCK_ID,
  canPublishOffer,
  draftLocations,
  hasPrice,
  hasText,
  isRemoteOffer,
  mirroredLink,
  publishLabel,
  scrollToBlock,
  storedDescription,
} from '@/offers/form/offerFormRules';
import { OfferPublishArea } from '@/offers/form/OfferPublishArea';
import { OfferQuestionsSection } from '@/offers/form/OfferQuestionsSection';
import { OfferRequirementsSection } from '@/offers/form/OfferRequirementsSection';
import { OfferSearchInfoSection } from '@/offers/form/OfferSearchInfoSection';
import type { ExternalLinkState, OfferEditorName, OfferFormErrors, OfferFormSlot } from '@/offers/form/types';
import { useModalFieldMarks, type ModalFieldName } from '@/offers/form/useModalFieldMarks';
import { useSelectOfferQuestion } from '@/offers/form/useSelectOfferQuestion';
import { useOffersContext } from '@/offers/OffersContext';
import { questionsOf } from '@/offers/store/questions';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { useUserContext } from '@/profiles/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { Footer } from '@/shell/Footer';
import { LocalModalHost } from '@/ui/LocalModalHost';
import { EditTextModal } from '@/ui/richText/EditTextModal';
import { useLocalModal } from '@/ui/useLocalModal';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/offers/form/newJobOffer.module.css';

/** The draft's fields as a modal field's emptiness check sees them. */
function fieldIsEmpty(field: ModalFieldName, offer: JobOffer): boolean {
  if (field === 'price') return !hasPrice(offer);
  return !hasText(offer[field]);
}

const GO_BACK_RESET_DELAY = 500;
const OWN_OFFERS_ACTIVE = 1;
// The slot's box stays readable on wide screens.
const SLOT_PAPER = { maxWidth: 560 } as const;

/** The form on which a business writes a new job offer and publishes it. */
export function NewJobOfferScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { isLogged } = useAuthContext();
  const { user, cleanSelectedCategory } = useUserContext();
  const { scrollTop } = useUtilitiesContext();
  const {
    newOffer,
    updateNewOffer,
    resetNewOffer,
    newOfferLoading,
    requestOwnOffers,
    requestOffersStats,
    requestAllQuestions,
    offersQuestions,
    selectedQuestions,
    setSelectedQuestions,
    resetSelectedQuestions,
  } = useOffersContext();
  const selectOfferQuestion = useSelectOfferQuestion('new');
  const modal = useLocalModal();
  const slot: OfferFormSlot = { open: modal.toggleModal, close: () => modal.toggleModal() };
  const marks = useModalFieldMarks();
  // The draft as close callbacks see it, after an editor's merge.
  const latestDraft = useRef(newOffer);
  useEffect(() => {
    latestDraft.current = newOffer;
  });

  const [errors, setErrorState] = useState<OfferFormErrors>(() => ({
    ...NO_OFFER_FORM_ERRORS,
    category: cameBackFromCategories() && !hasCategory(newOffer),
  }));
  const setErrors = (fields: Partial<OfferFormErrors>) =>
    setErrorState((current) => ({ ...current, ...fields }));
  const ai = useAiDescriptionWriter({
    target: 'new',
    slot,
    onTitleChange: (title) => {
      updateNewOffer({ title });
      setErrors({ title: false });
    },
  });
  const [link, setLink] = useState<ExternalLinkState>(() => mirroredLink(newOffer.external_link));
  // The link input reads its text once: a copy remounts it with the copied link.
  const [linkKey, setLinkKey] = useState(0);
  const [termsShown, setTermsShown] = useState(false);
  if (!termsShown && hasText(newOffer.title) && hasText(newOffer.description)) setTermsShown(true);
  const [questionsEditor, setQuestionsEditor] = useState<ReactNode>(null);

  const publishing = newOfferLoading;
  const remote = isRemoteOffer(newOffer);
  const linkHasText = link.value !== '';

  useEffect(() => {
    scrollTop();
    setSelectedQuestions(questionsOf(newOffer));
    if (!isLogged) return;
    void requestOwnOffers({ status: OWN_OFFERS_ACTIVE });
    if (user.id !== undefined && user.id !== null) void requestOffersStats(user.id);
    void requestAllQuestions();
    // The opening loads run once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editorProps = (
    close: () => void,
    extra: Partial<OfferEditorSlotProps> = {},
  ): OfferEditorSlotProps => ({
    target: 'new',
    offer: newOffer,
    onConfirm: updateNewOffer,
    close,
    onPublished: clearCategoryReturn,
    ...extra,
  });

  /** An editor in the slot; nothing while it gives no content. */
  const openEditor = (name: OfferEditorName, field?: ModalFieldName) => {
    const content = offerEditorContent(
      name,
      editorProps(slot.close, {
        onConfirm: (fields) => {
          updateNewOffer(fields);
          if (!field) return;
          // A confirmed price is set; a confirmed text may still be empty.
          marks.confirm(field);
          setErrors({ [field]: field !== 'price' && fieldIsEmpty(field, { ...newOffer, ...fields }) });
        },
      }),
    );
    if (content) slot.open(content, field ? { onClose: () => closedField(field) } : undefined);
  };

  const closedField = (field: ModalFieldName) =>
    marks.closed(field, () => setErrors({ [field]: fieldIsEmpty(field, latestDraft.current) }));

  const openDescription = () =>
    slot.open(
      <EditTextModal
        richText
        toUpdate={typeof newOffer.description === 'string' ? newOffer.description : ''}
        charsLimit={OFFER_DESCRIPTION_LIMIT}
        placeholder={t('description')}
        onClick={(html) => {
          const description = storedDescription(html);
          updateNewOffer({ description });
          marks.confirm('description');
          setErrors({ description: description === '' });
          slot.close();
        }}
      />,
      { onClose: () => closedField('description') },
    );

  const openCategory = () => {
    markCategoryReturn();
    void navigate('/choose-category', { state: { view: 'offer' } });
  };

  const openCopyList = () =>
    slot.open(
      <CopyExistingJobList
        onCopy={(copied) => {
          setErrorState({ ...NO_OFFER_FORM_ERRORS });
          setLink(mirroredLink(copied.external_link));
          setLinkKey((key) => key + 1);
        }}
        onClose={slot.close}
      />,
    );

  const openQuestionsEditor = (question?: ScreeningQuestion) => {
    if (publishing || linkHasText) return;
    const content = offerEditorContent(
      'questions',
      editorProps(() => setQuestionsEditor(null), { question }),
    );
    if (!content) return;
    scrollTop();
    setQuestionsEditor(content);
  };

  const publish = () => {
    if (!remote) {
      const list = draftLocations(newOffer);
      if (list.some((entry) => !entry.type)) {
        updateNewOffer({ location: list.map((entry) => (entry.type ? entry : { ...entry, error: true })) });
        scrollToBlock(OFFER_LOCATION_BLOCK_ID);
        return;
      }
    }
    const terms = newOffer.nexora_terms;
    if (!Array.isArray(terms) || terms.length === 0) {
      setErrors({ aptitudes: true });
      scrollToBlock(OFFER_TERMS_BLOCK_ID);
      return;
    }
    openEditor('publish');
  };

  const changeLink = (change: ExternalLinkState) => {
    setLink(change);
    if (change.value === '') updateNewOffer({ external_link: '' });
    else if (change.isValidUrl) updateNewOffer({ external_link: change.value });
  };

  const onTermsChange = (fields: { nexora_terms: string[] }) => {
    updateNewOffer(fields);
    setErrors({ aptitudes: false });
  };

  // The header's control runs this 500 ms after the tap; the reset waits 500 ms more.
  const goBack = () => {
    setTimeout(() => {
      resetNewOffer();
      cleanSelectedCategory();
      resetSelectedQuestions({ clean: true });
      clearCategoryReturn();
    }, GO_BACK_RESET_DELAY);
  };

  const anyError = Object.values(errors).some(Boolean);

  if (questionsEditor) return <>{questionsEditor}</>;

  return (
    <>
      <BasicHeader title={t('new_job_offer')} goBack onGoBack={goBack} loadingState={publishing} />
      <main className={styles.container}>
        <button type="button" className={styles.copyLink} disabled={publishing} onClick={openCopyList}>
          <CopyIcon size={18} />
          {t('copy_existing_job')}
        </button>
        <OfferBasicInfoSection
          offer={newOffer}
          errors={errors}
          disabled={publishing}
          slot={slot}
          salaryMode="new"
          onTitleChange={(title) => {
            updateNewOffer({ title });
            setErrors({ title: false });
          }}
          onTitleBlur={() => {
            setErrors({ title: !hasText(newOffer.title) });
            ai.onTitleBlur();
          }}
          generating={ai.fieldBusy}
          descriptionDisabled={ai.fieldBusy}
          descriptionControls={<AiDescriptionControls writer={ai} disabled={publishing} />}
          onOpenCategory={openCategory}
          onOpenPrice={() => openEditor('price', 'price')}
          onOpenDescription={openDescription}
          onOpenPaymentConditions={() => openEditor('payment_conditions', 'payment_conditions')}
          termsShown={termsShown}
          onTermsChange={onTermsChange}
        />
        <NewOfferLocationsBlock
          offer={newOffer}
          update={updateNewOffer}
          errors={errors}
          setErrors={setErrors}
          disabled={publishing}
          slot={slot}
        />
        <OfferSearchInfoSection
          jobTypeId={newOffer.global_type_job_id}
          hireTypeId={newOffer.global_type_hire_id}
          disabled={publishing}
          remote={remote}
          onChange={updateNewOffer}
        >
          <OfferExternalLinkSection allowExternalLink={user.allow_external_link}>
            <OfferLinkInput key={linkKey} link={link.value} onChange={changeLink} />
          </OfferExternalLinkSection>
        </OfferSearchInfoSection>
        <OfferRequirementsSection
          offer={newOffer}
          disabled={publishing}
          onChange={updateNewOffer}
          confirmDisability
          slot={slot}
        />
        <OfferQuestionsSection
          questions={questionsOf(newOffer)}
          bank={offersQuestions}
          selection={selectedQuestions}
          disabled={publishing}
          linkHasText={linkHasText}
          onSelect={selectOfferQuestion}
          onOpenEditor={openQuestionsEditor}
        />
        <OfferPublishArea
          label={publishLabel(newOffer, t)}
          loading={publishing}
          disabled={publishing || !canPublishOffer({ offer: newOffer, link, mode: 'new' })}
          showPolicies
          showRequiredHint={anyError}
          onPublish={publish}
          onRequiredHint={() => scrollTop('smooth')}
        />
      </main>
      <Footer />
      <LocalModalHost modal={modal} paperProps={SLOT_PAPER} />
    </>
  );
}

function hasCategory(offer: JobOffer): boolean {
  return Array.isArray(offer.category_relations) && offer.category_relations.length > 0;
}
