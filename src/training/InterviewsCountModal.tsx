/*
 * Asks a person for a number of job interviews and saves it. The hook decides when the question
 * opens, the host places it in a modal after a screen's content, and the form sends the number and
 * then updates the user context. One form serves two cases, chosen by `isNewInterviews`: a total
 * that is missing from the record, or an amount to add to it.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FormattedNumberInput } from '@/people/personal/FormattedNumberInput';
import { useUserContext } from '@/people/UserContext';
import { BaseModal } from '@/ui/BaseModal';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { GoBackButton } from '@/ui/GoBackButton';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { sendAlert } from '@/ui/useAlert';
import { sendInterviewsCount } from '@/training/aiRequests';
import { CalendarIcon } from '@/training/trainingIcons';
import styles from '@/training/trainingCenter.module.css';

/** True when the record holds an answered interviews count (a whole number, 0 or more). */
export function hasInterviewsCount(value: unknown): boolean {
  // Parsing goes through text, so 3 and '3' both pass. Null, undefined and '' become NaN and fail
  // the first test; -1 parses but fails the second. A stored 0 counts as answered.
  const count = parseInt(String(value), 10);
  return Number.isInteger(count) && count >= 0;
}

export interface InterviewsCountModalState {
  open: boolean;
  toggleModal: () => void;
}

/** Opens the interviews question for a person whose count is missing, once the summary has loaded. */
export function useInterviewsCountModal(): InterviewsCountModalState {
  const { user, isBusiness, userSummaryLoading } = useUserContext();
  const [open, setOpen] = useState(false);
  // At mount and whenever the summary's loading flag changes.
  const [seenLoading, setSeenLoading] = useState<boolean | null>(null);
  // `seenLoading` starts as null, which equals neither true nor false, so this block also runs in
  // the first render. Storing the flag straight away keeps the immediate re-render from entering
  // again.
  if (seenLoading !== userSummaryLoading) {
    setSeenLoading(userSummaryLoading);
    // Opens, never toggles: a second summary load must not close an unanswered question.
    if (!isBusiness && !userSummaryLoading && !hasInterviewsCount(user.interviews_count)) setOpen(true);
  }
  return { open, toggleModal: () => setOpen((shown) => !shown) };
}

export interface InterviewsCountModalProps {
  onClose: () => void;
  /**
   * Selects the texts, gives the back button `onClose` as its action and makes the number an
   * increment instead of a total.
   */
  isNewInterviews?: boolean;
}

/** Asks how many job interviews the person has had, or how many new ones. */
export function InterviewsCountModal({ onClose, isNewInterviews = false }: InterviewsCountModalProps) {
  const { t } = useTranslation();
  const { updateInterviewsCount } = useUserContext();
  const [value, setValue] = useState('');
  const [saving, setSaving] = useState(false);
  const titleId = useDialogTitleId();
  const { classes } = useFilledButtonStyles({ height: 44 });

  // Saves the number and closes only when the request reports a confirmation. An unconfirmed reply
  // or an error leaves the form open with the typed value, so the person can submit again; only an
  // error raises the alert.
  const submit = async () => {
    setSaving(true);
    try {
      const confirmed = await sendInterviewsCount(value);
      // Reset before `onClose`, since closing may unmount the form.
      setSaving(false);
      if (!confirmed) return;
      onClose();
      // The field holds text, so '3' is converted and reaches the context as the number 3. The
      // context is updated only after the server's confirmation.
      updateInterviewsCount({ value: Number(value), increment: isNewInterviews });
    } catch (error) {
      console.error('Interviews count failed', error);
      setSaving(false);
      sendAlert({ type: 'error', message: t('exception_warning') });
    }
  };

  return (
    <div className={styles.modalContent}>
      <div className={styles.modalBack}>
        {isNewInterviews ? (
          <GoBackButton override instant onGoBack={onClose} disabled={saving} />
        ) : (
          <GoBackButton instant disabled={saving} />
        )}
      </div>
      <CalendarIcon color="var(--tBlue2)" />
      <h2 id={titleId} className={styles.modalTitle}>
        {t(isNewInterviews ? 'tc_new_interviews_count_modal_title' : 'tc_interviews_count_modal_title')}
      </h2>
      <p className={styles.text}>
        {t(isNewInterviews ? 'tc_new_interviews_count_modal_desc' : 'tc_interviews_count_modal_desc')}
      </p>
      <FormattedNumberInput
        value={value}
        onChange={setValue}
        label={t('tc_interviews_count_label')}
        decimals={0}
        disabled={saving}
        autoFocus
      />
      <StyledButton classes={classes} disabled={saving || value === ''} onClick={() => void submit()}>
        {saving ? <Loader classes={SPINNER_WHITE_20} size={20} /> : t('continue')}
      </StyledButton>
    </div>
  );
}

export interface InterviewsCountModalHostProps {
  children?: ReactNode;
  open: boolean;
  onClose: () => void;
  /**
   * Also decides whether the modal gets `onClose`: for a missing count it receives undefined, so
   * the modal has no close handler of its own to call.
   */
  isNewInterviews?: boolean;
}

/** A screen's content followed by the interviews question. */
export function InterviewsCountModalHost({
  children,
  open,
  onClose,
  isNewInterviews = false,
}: InterviewsCountModalHostProps) {
  return (
    <>
      {children}
      <BaseModal open={open} onClose={isNewInterviews ? onClose : undefined}>
        <InterviewsCountModal onClose={onClose} isNewInterviews={isNewInterviews} />
      </BaseModal>
    </>
  );
}
