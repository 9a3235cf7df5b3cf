import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAiDescriptionWriter, type AiDescriptionWriter } from '@/offers/ai/useAiDescriptionWriter';
import {
  OFFER_DESCRIPTION_LIMIT,
  OFFER_TERMS_BLOCK_ID,
  hasPrice,
  hasText,
  mirroredLink,
  scrollToBlock,
  storedDescription,
} from '@/offers/form/offerFormRules';
import { offerEditorContent, type OfferEditorSlotProps } from '@/offers/form/offerEditorSlots';
import type {
  ExternalLinkState,
  OfferEditorName,
  OfferFormErrors,
  OfferFormSlot,
  SelectOfferQuestionArgs,
} from '@/offers/form/types';
import { useModalFieldMarks, type ModalFieldName } from '@/offers/form/useModalFieldMarks';
import { useSelectOfferQuestion } from '@/offers/form/useSelectOfferQuestion';
import { useOffersContext } from '@/offers/OffersContext';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { EditTextModal } from '@/ui/richText/EditTextModal';
import { preloadRichTextEditor } from '@/ui/richText/RichTextEditor';
import { useLocalModal, type UseLocalModalResult } from '@/ui/useLocalModal';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** Which record the form writes: the new-offer draft or the offer being edited. */
export type OfferFormTarget = 'new' | 'edit';

export interface OfferFormOptions {
  target: OfferFormTarget;
  /** The error flags the form opens with. */
  startErrors: () => OfferFormErrors;
  /** Runs with every change of the flags (the edit form keeps them beyond the visit). */
  onErrorsChange?: (errors: OfferFormErrors) => void;
  /** The publish step's success callback. */
  onPublished: () => void;
  /** Dismissing the description editor sets its error from the current text; otherwise the flags stay. */
  dismissedDescriptionMarks: boolean;
}

export interface OfferForm {
  target: OfferFormTarget;
  offer: JobOffer;
  update: (fields: Partial<JobOffer>) => void;
  /** Publishing or saving. */
  busy: boolean;
  modal: UseLocalModalResult;
  slot: OfferFormSlot;
  errors: OfferFormErrors;
  setErrors: (changes: Partial<OfferFormErrors>) => void;
  anyError: boolean;
  ai: AiDescriptionWriter;
  onTitleChange: (title: string) => void;
  onTitleBlur: () => void;
  link: ExternalLinkState;
  linkHasText: boolean;
  changeLink: (change: ExternalLinkState) => void;
  /** The link input shows `link` again (after a copy). */
  mirrorLink: (link: unknown) => void;
  termsShown: boolean;
  onTermsChange: (fields: { nexora_terms: string[] }) => void;
  selectQuestion: (args: SelectOfferQuestionArgs) => void;
  /** The questions editor while it stands in place of the form. */
  questionsEditor: ReactNode;
  openQuestionsEditor: (question?: ScreeningQuestion) => void;
  /** An editor's content for the slot; null while that editor is not available. */
  editorContent: (name: OfferEditorName, field?: ModalFieldName) => ReactNode | null;
  openEditor: (name: OfferEditorName, field?: ModalFieldName) => void;
  openDescription: () => void;
  /** True when the offer has competence terms; otherwise marks and scrolls to their block. */
  termsReady: () => boolean;
}

// The longest wait for an idle moment before the editor's code is fetched.
const EDITOR_PRELOAD_TIMEOUT_MS = 3000;

const fieldMissing = (field: ModalFieldName, offer: JobOffer): boolean =>
  field === 'price' ? !hasPrice(offer) : !hasText(offer[field]);

/** The state and handlers the new-offer and edit-offer forms share, over the record `target` names. */
export function useOfferForm({
  target,
  startErrors,
  onErrorsChange,
  onPublished,
  dismissedDescriptionMarks,
}: OfferFormOptions): OfferForm {
  const { t } = useTranslation();
  const { scrollTop } = useUtilitiesContext();
  const store = useOffersContext();
  const offer = target === 'new' ? store.newOffer : store.offerToUpdate;
  const update = target === 'new' ? store.updateNewOffer : store.updateOffer;
  const busy = target === 'new' ? store.newOfferLoading : store.updateOfferLoading;
  const selectQuestion = useSelectOfferQuestion(target);
  const modal = useLocalModal();
  const slot: OfferFormSlot = { open: modal.toggleModal, close: () => modal.toggleModal() };
  const marks = useModalFieldMarks();
  // The offer as close callbacks see it, after an editor's merge.
  const latestOffer = useRef(offer);
  useEffect(() => {
    latestOffer.current = offer;
  });

  // The description editor's code arrives while the form waits for input, not on the first tap.
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = setTimeout(preloadRichTextEditor, EDITOR_PRELOAD_TIMEOUT_MS);
      return () => clearTimeout(timer);
    }
    const idle = window.requestIdleCallback(preloadRichTextEditor, { timeout: EDITOR_PRELOAD_TIMEOUT_MS });
    return () => window.cancelIdleCallback(idle);
  }, []);

  const [errors, setErrorState] = useState<OfferFormErrors>(startErrors);
  const latestErrors = useRef(errors);
  const setErrors = (changes: Partial<OfferFormErrors>) => {
    const next = { ...latestErrors.current, ...changes };
    latestErrors.current = next;
    onErrorsChange?.(next);
    setErrorState(next);
  };

  const onTitleChange = (title: string) => {
    update({ title });
    setErrors({ title: false });
  };
  const ai = useAiDescriptionWriter({ target, slot, onTitleChange });
  const onTitleBlur = () => {
    setErrors({ title: !hasText(offer.title) });
    ai.onTitleBlur();
  };

  const [link, setLink] = useState<ExternalLinkState>(() => mirroredLink(offer.external_link));
  const linkHasText = link.value !== '';
  const changeLink = (change: ExternalLinkState) => {
    setLink(change);
    if (change.value === '') update({ external_link: '' });
    else if (change.isValidUrl) update({ external_link: change.value });
  };

  const [termsShown, setTermsShown] = useState(false);
  if (!termsShown && hasText(offer.title) && hasText(offer.description)) setTermsShown(true);
  const onTermsChange = (fields: { nexora_terms: string[] }) => {
    update(fields);
    setErrors({ aptitudes: false });
  };

  const editorProps = (
    close: () => void,
    extra: Partial<OfferEditorSlotProps> = {},
  ): OfferEditorSlotProps => ({ target, offer, onConfirm: update, close, onPublished, ...extra });

  const editorContent = (name: OfferEditorName, field?: ModalFieldName) =>
    offerEditorContent(
      name,
      editorProps(slot.close, {
        onConfirm: (fields) => {
          update(fields);
          if (!field) return;
          // A confirmed price is set; a confirmed text may still be empty.
          marks.confirm(field);
          setErrors({
            [field]: field !== 'price' && fieldMissing(field, { ...latestOffer.current, ...fields }),
          });
        },
      }),
    );

  const closedField = (field: ModalFieldName) =>
    marks.closed(field, () => setErrors({ [field]: fieldMissing(field, latestOffer.current) }));

  const openEditor = (name: OfferEditorName, field?: ModalFieldName) => {
    const content = editorContent(name, field);
    if (content) slot.open(content, field ? { onClose: () => closedField(field) } : undefined);
  };

  const openDescription = () =>
    slot.open(
      <EditTextModal
        richText
        toUpdate={typeof offer.description === 'string' ? offer.description : ''}
        charsLimit={OFFER_DESCRIPTION_LIMIT}
        placeholder={t('description')}
        onClick={(html) => {
          const description = storedDescription(html);
          update({ description });
          marks.confirm('description');
          setErrors({ description: description === '' });
        }}
        onClose={slot.close}
      />,
      {
        onClose: dismissedDescriptionMarks
          ? () => closedField('description')
          : () => marks.closed('description', () => undefined),
      },
    );

  const [questionsEditor, setQuestionsEditor] = useState<ReactNode>(null);
  const openQuestionsEditor = (question?: ScreeningQuestion) => {
    if (busy || linkHasText) return;
    const content = offerEditorContent(
      'questions',
      editorProps(() => setQuestionsEditor(null), { question }),
    );
    if (!content) return;
    scrollTop();
    setQuestionsEditor(content);
  };

  const termsReady = () => {
    const terms = offer.nexora_terms;
    if (Array.isArray(terms) && terms.length > 0) return true;
    setErrors({ aptitudes: true });
    scrollToBlock(OFFER_TERMS_BLOCK_ID);
    return false;
  };

  return {
    target,
    offer,
    update,
    busy,
    modal,
    slot,
    errors,
    setErrors,
    anyError: Object.values(errors).some(Boolean),
    ai,
    onTitleChange,
    onTitleBlur,
    link,
    linkHasText,
    changeLink,
    mirrorLink: (value) => setLink(mirroredLink(value)),
    termsShown,
    onTermsChange,
    selectQuestion,
    questionsEditor,
    openQuestionsEditor,
    editorContent,
    openEditor,
    openDescription,
    termsReady,
  };
}
