import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AI_ENV_NAME,
  requestDescriptionGeneration,
  sendDescriptionFeedback,
  type DescriptionCorrection,
} from '@/offers/ai/aiClient';
import { AiDescriptionReview } from '@/offers/ai/AiDescriptionReview';
import { AiDescriptionTitlePrompt, type TitleChangeEvent } from '@/offers/ai/AiDescriptionTitlePrompt';
import { useOffersContext } from '@/offers/OffersContext';
import type { JobOffer } from '@/offers/types';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { hasText } from '@/ui/helpers/validators';
import { useAlert } from '@/ui/useAlert';
import type { LocalModalOptions } from '@/ui/useLocalModal';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** The form's own modal slot, where the writer's views open. */
export interface AiDescriptionSlot {
  open: (content: ReactNode, options?: LocalModalOptions) => void;
  close: () => void;
}

export interface GenerateDescriptionArgs {
  /** The title to write for; the form's title when absent. */
  title?: string;
  correction?: DescriptionCorrection;
}

export type GenerateDescription = (args?: GenerateDescriptionArgs) => Promise<void>;
/** Ends a review: with the accepted HTML, or nothing when it ends without acceptance. */
export type DescriptionResponse = (description?: string) => void;

export interface AiDescriptionResult {
  title: string;
  description: string;
}

/** The form-side state of the writer. */
export interface AiDescriptionState {
  /** The user asked to see a proposal: the review opens as soon as one is ready. */
  waiting: boolean;
  generating: boolean;
  /** A corrected proposal is being generated, or is ready and not yet seen. */
  correcting: boolean;
  /** The last proposal not yet consumed ("" when none). */
  proposal: string;
  /** Title of the running generation ("" when none). */
  titleInProgress: string;
  lastResult: AiDescriptionResult;
}

export interface UseAiDescriptionWriterArgs {
  /** "new" writes the new-offer draft, "edit" the offer being edited. */
  target: 'new' | 'edit';
  slot: AiDescriptionSlot;
  /** Sets the form's title and clears its title error; the record's title is merged when absent. */
  onTitleChange?: (title: string) => void;
}

export interface AiDescriptionWriter extends AiDescriptionState {
  /** The description field is disabled and reads "generating" while the user waits. */
  fieldBusy: boolean;
  generateDescription: GenerateDescription;
  response: DescriptionResponse;
  /** The "generate" link under the description. */
  openFromLink: () => void;
  /** The cancel button shown while the user waits. */
  cancel: () => void;
  /** The "description generated" link: the corrected proposal. */
  openGenerated: () => void;
  /** Sets the form's title from the title prompt. */
  handleTitleChange: (event: TitleChangeEvent) => void;
  /** The form's title lost focus: the new form starts a generation in the background. */
  onTitleBlur: () => void;
}

const NO_RESULT: AiDescriptionResult = { title: '', description: '' };
const IDLE: AiDescriptionState = {
  waiting: false,
  generating: false,
  correcting: false,
  proposal: '',
  titleInProgress: '',
  lastResult: NO_RESULT,
};

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;
const titleOf = (offer: JobOffer) => (typeof offer.title === 'string' ? offer.title : '');

/**
 * The AI description writer of one offer form: generation, the controls' state and the views it
 * opens in the form's slot. Each form holds its own; the state lives as long as the form.
 */
export function useAiDescriptionWriter({
  target,
  slot,
  onTitleChange,
}: UseAiDescriptionWriterArgs): AiDescriptionWriter {
  const { t } = useTranslation();
  const { sendAlert } = useAlert();
  const { token } = useAuthContext();
  const { user } = useUserContext();
  const { activeAccount } = useLinkedAccountsContext();
  const { activeLang } = useUtilitiesContext();
  const { newOffer, updateNewOffer, offerToUpdate, updateOffer } = useOffersContext();
  const offer = target === 'new' ? newOffer : offerToUpdate;
  const updateRecord = target === 'new' ? updateNewOffer : updateOffer;

  const [state, setState] = useState<AiDescriptionState>(IDLE);
  // Views in the slot keep the operations they were opened with: these read the current values.
  const live = useRef(IDLE);
  // Generation requests still waiting for their reply.
  const inFlight = useRef(0);
  const formTitle = useRef(titleOf(offer));
  const context = useRef({ token, user, activeAccount, activeLang, updateRecord, onTitleChange, slot, t });
  useEffect(() => {
    formTitle.current = titleOf(offer);
    context.current = { token, user, activeAccount, activeLang, updateRecord, onTitleChange, slot, t };
  });

  const patch = (changes: Partial<AiDescriptionState>) => {
    live.current = { ...live.current, ...changes };
    setState(live.current);
  };

  const response: DescriptionResponse = (description) => {
    const { slot: currentSlot, updateRecord: update, user: business } = context.current;
    patch({ proposal: '', waiting: false });
    currentSlot.close();
    if (description === undefined) return;
    update({ description });
    sendDescriptionFeedback({
      user_id: business.id ?? null,
      bussines_name: textOrNull(business.name),
      title: formTitle.current,
      description,
      rating: 'positive',
    }).catch(() => console.warn('Positive description feedback not sent'));
  };

  const openReview = () => {
    const { proposal, lastResult } = live.current;
    context.current.slot.open(
      <AiDescriptionReview
        description={proposal}
        title={lastResult.title}
        response={response}
        generateDescription={generateDescription}
      />,
      { onClose: () => patch({ waiting: false }), keepOpened: true },
    );
  };

  const handleTitleChange = ({ target: { value } }: TitleChangeEvent) => {
    formTitle.current = value;
    const { onTitleChange: setTitle, updateRecord: update } = context.current;
    if (setTitle) setTitle(value);
    else update({ title: value });
  };

  const openTitlePrompt = () => {
    const { slot: currentSlot } = context.current;
    currentSlot.open(
      <AiDescriptionTitlePrompt
        handleTitleChange={handleTitleChange}
        generateDescription={generateDescription}
        onClose={() => currentSlot.close()}
      />,
      {
        onClose: () => {
          if (!hasText(formTitle.current)) patch({ waiting: false });
        },
      },
    );
  };

  async function generateDescription({ title, correction }: GenerateDescriptionArgs = {}): Promise<void> {
    const used = title ?? formTitle.current;
    if (!hasText(used)) {
      openTitlePrompt();
      return;
    }
    if (live.current.correcting && formTitle.current !== used) patch({ waiting: true, correcting: false });
    if (correction) {
      patch({ correcting: true });
      context.current.updateRecord({ description: '' });
    }
    const { proposal, lastResult } = live.current;
    if (proposal && used === lastResult.title && !correction) return;

    patch({ titleInProgress: used, generating: true });
    inFlight.current += 1;
    const { token: bearer, user: business, activeAccount: acting, activeLang: language } = context.current;
    try {
      const generated = await requestDescriptionGeneration({
        token: bearer,
        id: acting ?? business.id ?? null,
        language: language === 'en' ? 'en' : 'es',
        title: used,
        bussines_name: textOrNull(business.name),
        bussiness_category: textOrNull(business.category),
        bussiness_description: textOrNull(business.description),
        bussiness_bio: textOrNull(business.bio),
        ...(correction ? { correction } : {}),
        env: AI_ENV_NAME,
      });
      inFlight.current -= 1;
      // A reply for another title leaves the running generation's title in place.
      const inProgress = live.current.titleInProgress === used ? '' : live.current.titleInProgress;
      patch({
        lastResult: { title: used, description: generated },
        proposal: generated,
        titleInProgress: inProgress,
      });
      // Written for a title the form no longer holds: kept, and the wait ends once nothing else runs.
      if (used !== formTitle.current) {
        if (inFlight.current === 0) patch({ generating: false });
        return;
      }
      patch({ generating: false });
      if (live.current.waiting) openReview();
    } catch {
      inFlight.current -= 1;
      const waited = live.current.waiting;
      const inProgress = live.current.titleInProgress === used ? '' : live.current.titleInProgress;
      patch({ generating: false, lastResult: NO_RESULT, waiting: false, titleInProgress: inProgress });
      if (waited) sendAlert({ message: context.current.t('something_wrong_ai'), type: 'error' });
    }
  }

  const openFromLink = () => {
    const { proposal, lastResult, generating, titleInProgress } = live.current;
    if (proposal && lastResult.title === formTitle.current) {
      openReview();
      return;
    }
    patch({ waiting: true });
    if (generating && titleInProgress === formTitle.current) return;
    void generateDescription();
  };

  const cancel = () => {
    if (!live.current.correcting) {
      patch({ waiting: false });
      return;
    }
    patch({
      waiting: false,
      generating: false,
      correcting: false,
      lastResult: { ...live.current.lastResult, title: '' },
    });
  };

  const openGenerated = () => {
    patch({ correcting: false });
    openReview();
  };

  const onTitleBlur = () => {
    if (target !== 'new') return;
    const title = formTitle.current;
    if (!hasText(title) || title === live.current.titleInProgress) return;
    void generateDescription();
  };

  return {
    ...state,
    fieldBusy: state.generating && (state.waiting || state.correcting),
    generateDescription,
    response,
    openFromLink,
    cancel,
    openGenerated,
    handleTitleChange,
    onTitleBlur,
  };
}
