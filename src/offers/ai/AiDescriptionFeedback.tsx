/*
 * Sends the reason for rejecting a proposal and, once the service has taken it, starts a corrected
 * generation and closes the views. Listed and composed reasons both end in `send`, so they share
 * one error line and one sending flag. A failure leaves the view open for another try, with
 * nothing passed to the callbacks.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sendDescriptionFeedback } from '@/offers/ai/aiClient';
import { AiDescriptionReasonInput } from '@/offers/ai/AiDescriptionReasonInput';
import { AiDescriptionBackHeading } from '@/offers/ai/AiDescriptionBackHeading';
import { PencilIcon } from '@/offers/ai/aiIcons';
import type { DescriptionResponse, GenerateDescription } from '@/offers/ai/useAiDescriptionWriter';
import { useUserContext } from '@/people/UserContext';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_ACCENT_16 } from '@/ui/spinnerPresets';
import { useAlert } from '@/ui/useAlert';
import styles from '@/offers/ai/aIDescriptionGeneration.module.css';

/** Reasons offered for rejecting a proposal, in their order. */
export const AI_FEEDBACK_REASONS = [
  'too_long',
  'too_short',
  'too_formal',
  'too_informal',
  'too_generic',
] as const;
/**
 * Derived from the list, so a reason added there also extends the state record and the buttons.
 * Each value doubles as its translation key.
 */
export type AiFeedbackReason = (typeof AI_FEEDBACK_REASONS)[number];
type ReasonState = 'idle' | 'loading' | 'disabled';
type ReasonStates = Record<AiFeedbackReason, ReasonState>;

/**
 * Gives every reason the same state, for the start and for the reset after a failure. The cast is
 * needed because `Object.fromEntries` loses the key names.
 */
const allReasons = (state: ReasonState) =>
  Object.fromEntries(AI_FEEDBACK_REASONS.map((reason) => [reason, state])) as ReasonStates;

export interface AiDescriptionFeedbackProps {
  /** Back to the review. */
  onBack: () => void;
  response: DescriptionResponse;
  /** The title the proposal was written for. */
  offerTitle: string;
  /** The proposal as it came from the service. */
  desc: string;
  generateDescription: GenerateDescription;
  /** Empties the review's editor. */
  onFeedback: () => void;
}

/** Why a proposal does not fit: a listed or a composed reason, which asks for a corrected one. */
export function AiDescriptionFeedback({
  onBack,
  response,
  offerTitle,
  desc,
  generateDescription,
  onFeedback,
}: AiDescriptionFeedbackProps) {
  const { t } = useTranslation();
  const { sendAlert } = useAlert();
  const { closeModal } = useModalContext();
  const { user } = useUserContext();
  const [reasons, setReasons] = useState<ReasonStates>(() => allReasons('idle'));
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [composing, setComposing] = useState(false);

  // Only the request is awaited and guarded by the `try`. On success `sending` stays true, which
  // keeps the reasons locked while the views close.
  const send = async (reason: string) => {
    setSending(true);
    setError('');
    try {
      await sendDescriptionFeedback({
        user_id: user.id ?? null,
        bussines_name: typeof user.name === 'string' && user.name.trim() !== '' ? user.name : null,
        title: offerTitle,
        description: desc,
        rating: 'negative',
        review: reason,
      });
    } catch {
      // Frees the whole list for a retry. `composing` is left alone, so a composed reason stays in
      // its field with the error below it.
      setReasons(allReasons('idle'));
      setError(t('exception_warning'));
      setSending(false);
      return;
    }
    // The editor is emptied only after the service has accepted the feedback, so a failed send
    // costs the user no edits.
    onFeedback();
    sendAlert({ message: t('generating_corrected'), type: 'info' });
    // Not awaited: the correction is written while the views close. `oldTitle` equals `title`
    // because rejecting a text doesn't change the offer's title.
    void generateDescription({
      title: offerTitle,
      correction: { feedback: reason, description: desc, oldTitle: offerTitle },
    });
    response();
    closeModal();
  };

  const pick = (reason: AiFeedbackReason) => {
    // Stops a second pick while a request is under way. After a pick of `too_short`, that reason
    // is `loading` and the other four are `disabled`.
    if (sending || reasons[reason] === 'loading') return;
    setReasons(
      Object.fromEntries(
        AI_FEEDBACK_REASONS.map((each) => [each, each === reason ? 'loading' : 'disabled']),
      ) as ReasonStates,
    );
    // The translated label is sent as the review, not the key, so the service receives text in the
    // user's language.
    void send(t(reason));
  };

  // Must stay below the hooks, which have to run in the same order on every render. The state
  // above survives the switch between list and input.
  if (composing)
    return (
      <AiDescriptionReasonInput
        onBack={() => setComposing(false)}
        onSubmit={(reason) => void send(reason)}
        error={error}
        sending={sending}
      />
    );

  return (
    <div className={styles.view} aria-busy={sending || undefined}>
      <AiDescriptionBackHeading title={t('leave_feedback')} onBack={onBack} />
      <p className={styles.greyLine}>{t('delete_description_warning')}</p>
      <p className={styles.errorLine} role="alert">
        {error}
      </p>
      <ul className={styles.reasons}>
        {AI_FEEDBACK_REASONS.map((reason) => (
          <li key={reason}>
            <button
              type="button"
              className={`${styles.reason} ${reasons[reason] === 'disabled' ? styles.reasonDisabled : ''}`}
              disabled={sending}
              aria-busy={reasons[reason] === 'loading' || undefined}
              onClick={() => pick(reason)}
            >
              {t(reason)}
              {reasons[reason] === 'loading' ? <Loader classes={SPINNER_ACCENT_16} size={16} /> : null}
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={styles.compose}
        disabled={reasons[AI_FEEDBACK_REASONS[0]] !== 'idle'}
        onClick={() => {
          // The first reason can stand for the whole list: a pick turns it either `loading` or
          // `disabled`, and a failure returns it to `idle` with the rest.
          if (reasons[AI_FEEDBACK_REASONS[0]] === 'idle') setComposing(true);
        }}
      >
        <PencilIcon size={16} />
        {t('compose_reason')}
      </button>
    </div>
  );
}
