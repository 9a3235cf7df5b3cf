/*
 * Runs a true-or-false quiz in a modal, one statement at a time, against a 60 second clock. Each
 * tap hands an answer to the quiz context and moves on; the last one sends the answers, closes the
 * modal and resets the questions. Running out of time also closes the modal, but opens a time-out
 * notice and sends nothing. Whichever end comes first sets a flag that blocks the other.
 * Unmounting discards the collected answers, so sending has to start before the modal closes.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { CLOCK_ICON, QUIZ_STEP_DONE_IMAGE, QUIZ_STEP_PENDING_IMAGE } from '@/skills/quiz/quizImages';
import { useSkillQuiz } from '@/skills/store/quiz';
import type { SkillQuizQuestion } from '@/skills/types';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { i18n } from '@/ui/i18n';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/skills/quiz/SkillQuizModal.module.css';

/** Time for the whole quiz. */
export const QUIZ_SECONDS = 60;
/**
 * Sets how often the display is refreshed; the time left is taken from the clock, not from
 * counting ticks.
 */
const TICK_MS = 1000;
const CLOCK_SIZE = 120;

/** Minutes, a space and a colon, then the seconds, as plain numbers: "1 :0", "0 :59". */
export const formatQuizCountdown = (seconds: number): string =>
  `${Math.floor(seconds / 60)} :${seconds % 60}`;

/** The statement's translation; its `description` when the code has no entry. */
function statementOf(question: SkillQuizQuestion | undefined): string {
  // An empty question list leaves no current question, and the statement is then blank.
  if (!question) return '';
  // The check comes first because `t` returns the key itself for a missing entry, which would put
  // the raw code on screen.
  if (question.code && i18n.exists(question.code)) return i18n.t(question.code);
  return question.description ?? '';
}

/** A countdown from `QUIZ_SECONDS`, measured against the clock; `onEnd` runs once at zero. */
function useCountdown(onEnd: () => void): number {
  const [remaining, setRemaining] = useState(QUIZ_SECONDS);
  // Holds the newest callback for an interval that is set up once. With `onEnd` as a dependency of
  // that effect, each render would start a new full minute.
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  });
  useEffect(() => {
    const deadline = Date.now() + QUIZ_SECONDS * 1000;
    const timer = setInterval(() => {
      // Rounding up keeps 1 on show until the deadline: 58 990 ms left gives 59, 400 ms gives 1. A
      // delayed tick skips numbers instead of lengthening the quiz, and a tick after the deadline
      // gives 0.
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setRemaining(left);
      // The interval is cleared before the callback runs, so the end cannot fire again.
      if (left === 0) {
        clearInterval(timer);
        endRef.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return remaining;
}

/** The timed true-or-false quiz of a skill's certification, in the main modal. */
export function SkillQuizModal() {
  const { t } = useTranslation();
  const { questions, handleAnswers, sendAnswers, resetQuestions, discardAnswers } = useSkillQuiz();
  const { openModal, closeModal } = useModalContext();
  const [index, setIndex] = useState(0);
  // A ref rather than state, because a second tap or the clock must see the change before the next
  // render.
  const finished = useRef(false);
  const titleId = useDialogTitleId();

  // Closed in any other way (the device's back button): the answers given so far are dropped.
  useEffect(() => () => discardAnswers(), [discardAnswers]);

  const remaining = useCountdown(() => {
    if (finished.current) return;
    finished.current = true;
    // The quiz is closed before the notice is opened, so that this call meets the quiz and not the
    // notice.
    closeModal();
    resetQuestions();
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          icon={<img src={CLOCK_ICON} alt="" width={CLOCK_SIZE} height={CLOCK_SIZE} />}
          title={t('time_out_title')}
          subTitle={t('time_out_subtitle')}
          noButtons
        />
      ),
    });
  });

  const total = questions.length;
  // Keeps the index inside the list; with no questions it becomes -1 and `current` is undefined.
  const current = questions[Math.min(index, total - 1)];

  const answer = (value: boolean) => {
    if (finished.current || !current) return;
    handleAnswers(current.id, value);
    // With five questions, taps at index 0 to 3 move on and the tap at index 4 falls through to
    // sending.
    if (index < total - 1) {
      setIndex(index + 1);
      return;
    }
    finished.current = true;
    // Started before `closeModal`, whose unmount discards the answers. The reply is not awaited,
    // so the modal closes at once.
    void sendAnswers();
    closeModal();
    resetQuestions();
  };

  // The step being answered already counts as done in the row of pictures: at index 1 of five, two
  // are done and three pending. The list key joins id and position, so a repeated question id does
  // not clash.
  return (
    <div className={styles.container}>
      <h2 id={titleId} className={styles.hiddenTitle}>
        {t('skill_quiz_label')}
      </h2>
      <ol className={styles.steps} aria-label={t('skill_quiz_progress', { current: index + 1, total })}>
        {questions.map((question, step) => (
          <li key={`${question.id}-${step}`} className={styles.step}>
            {step > 0 && (
              <span
                className={`${styles.connector} ${step <= index ? styles.connectorActive : ''}`}
                aria-hidden="true"
              />
            )}
            <img
              className={styles.stepPicture}
              src={step <= index ? QUIZ_STEP_DONE_IMAGE : QUIZ_STEP_PENDING_IMAGE}
              alt=""
              width={150}
              height={150}
            />
          </li>
        ))}
      </ol>
      <p className={`${styles.statement} tBlackMedium`} aria-live="polite">
        {statementOf(current)}
      </p>
      <div className={styles.answers}>
        <div className={styles.answer}>
          <DialogButton look="filled" onClick={() => answer(true)}>
            {t('true')}
          </DialogButton>
        </div>
        <div className={styles.answer}>
          <DialogButton look="outlined" onClick={() => answer(false)}>
            {t('false')}
          </DialogButton>
        </div>
      </div>
      <div className={`${styles.countdown} tBlackMedium`} role="timer" aria-label={t('skill_quiz_time_left')}>
        {formatQuizCountdown(remaining)}
      </div>
    </div>
  );
}
