/*
 * Walks an applicant through an offer's screening questions and hands all the answers to the
 * caller at the end. Each answer goes through one recording step, which stores it, moves to the
 * next question and, on the last one, calls onFinish and closes the dialog. An optional countdown
 * runs beside this and, at zero, swaps the questions for a time-out dialog without handing over
 * anything. Both endings share one flag, so whichever comes first shuts out the other. Leaving or
 * running out of time also ends the loading state held in the offers context.
 */
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import {
  ANSWER_NO,
  ANSWER_TYPE_FREE,
  ANSWER_TYPE_MULTIPLE_CHOICE,
  ANSWER_TYPE_YES_NO,
  ANSWER_YES,
  FREE_ANSWER_LIMIT,
} from '@/offers/store/applicationRecords';
import type { QuestionOption, ScreeningAnswer } from '@/offers/store/applicationTypes';
import { OPTION_LETTERS } from '@/offers/store/questionBodies';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { CLOCK_ICON } from '@/skills/quiz/quizImages';
import { DialogButton } from '@/ui/DialogButton';
import { ModalHeader } from '@/ui/ModalHeader';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/offers/apply/screeningQuestions.module.css';

/** A question of an offer as the applicant answers it. */
export interface OfferScreeningQuestion {
  /**
   * The three ids are alternatives: the first one present, in this order, identifies the question
   * in the recorded answers.
   */
  job_question_id?: number | string;
  job_question_global_id?: number | string;
  id?: number | string;
  question?: string;
  /**
   * May be a number or its text; both are read alike, and an unknown or missing code is treated as
   * yes/no.
   */
  answer_type?: number | string;
  answers?: QuestionOption[];
  [key: string]: unknown;
}

/** How a question is answered; the codes are the ones the questions editor stores. */
export type ScreeningAnswerType =
  typeof ANSWER_TYPE_YES_NO | typeof ANSWER_TYPE_FREE | typeof ANSWER_TYPE_MULTIPLE_CHOICE;

/** Shown before the options at positions 0 to 3. */
export const ANSWER_OPTION_PREFIXES: readonly string[] = OPTION_LETTERS.map((letter) => `${letter}.`);

export interface ScreeningQuestionsModalProps {
  questions: OfferScreeningQuestion[];
  /** Time to answer them all, in milliseconds; none, no countdown. */
  timer?: number;
  /** Receives one answer per question, after the last one. */
  onFinish: (answers: ScreeningAnswer[]) => void;
}

const CLOCK_SIZE = 120;
const TICK_MS = 1000;

/**
 * Only null and undefined fall through to the next id, so an id of 0 is kept. Ids must differ
 * between questions, since two with the same id would share one recorded answer.
 */
const questionIdOf = (question: OfferScreeningQuestion) =>
  question.job_question_id ?? question.job_question_global_id ?? question.id ?? '';

/** The answer type of a question: free answer and multiple choice by their codes, else yes/no. */
function answerTypeOf(question: OfferScreeningQuestion): ScreeningAnswerType {
  // A missing type becomes NaN, which equals no code and so ends as yes/no.
  const code = Number(question.answer_type);
  if (code === ANSWER_TYPE_FREE || code === ANSWER_TYPE_MULTIPLE_CHOICE) return code;
  return ANSWER_TYPE_YES_NO;
}

/** The list with `answer` in place of the one for its question, or appended. */
function withAnswer(answers: ScreeningAnswer[], answer: ScreeningAnswer): ScreeningAnswer[] {
  // Compared as text, so 7 and "7" are the same question. A replaced entry keeps its position,
  // which keeps the list in question order.
  const same = (entry: ScreeningAnswer) => String(entry.job_question_id) === String(answer.job_question_id);
  return answers.some(same) ? answers.map((entry) => (same(entry) ? answer : entry)) : [...answers, answer];
}

/** Minutes and seconds: "4:05". */
const formatRemaining = (ms: number): string => {
  // Rounds up, so the display reaches 0:00 only when no time is left: 61,200 ms gives 62 seconds
  // and shows "1:02", and 1 ms still shows "0:01".
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
};

/** Milliseconds left of `timer`, measured against the clock; `onEnd` runs once at zero. */
function useCountdown(timer: number | undefined, onEnd: () => void): number | null {
  const [remaining, setRemaining] = useState(timer ?? null);
  // Holds the callback of the latest render. With onEnd as a dependency of the timer effect, the
  // new function made by each render would start a new deadline, and as every tick renders, zero
  // would never come.
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  });
  useEffect(() => {
    if (timer === undefined) return undefined;
    // A fixed end time keeps late ticks from adding up: after a delay the next tick shows the true
    // time left.
    const deadline = Date.now() + timer;
    const tick = setInterval(() => {
      // Clamped because a tick can land past the deadline; the test for exactly zero below then
      // still holds.
      const left = Math.max(0, deadline - Date.now());
      setRemaining(left);
      if (left === 0) {
        clearInterval(tick);
        endRef.current();
      }
    }, TICK_MS);
    return () => clearInterval(tick);
  }, [timer]);
  return remaining;
}

/** Main-modal content: the offer's screening questions, one at a time. */
export function ScreeningQuestionsModal({ questions, timer, onFinish }: ScreeningQuestionsModalProps) {
  const { t } = useTranslation();
  const { openModal, closeModal } = useModalContext();
  const { offerApplyLoading, toggleOfferApplyLoading } = useOffersContext();
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<ScreeningAnswer[]>([]);
  // Drafts of free answers by question index, kept apart from the recorded answers, so moving with
  // the arrows does not lose unsent text.
  const [freeTexts, setFreeTexts] = useState<Record<number, string>>({});
  // Set once the dialog has ended, by the last answer or by the time-out. As a ref it takes effect
  // at once, before the next render.
  const done = useRef(false);

  const stopLoading = () => {
    // The context offers a toggle and no setter, so the check matters: calling it while nothing is
    // loading would switch the loading state on.
    if (offerApplyLoading) toggleOfferApplyLoading();
  };

  const remaining = useCountdown(timer, () => {
    if (done.current) return;
    done.current = true;
    stopLoading();
    // Closes the questions before opening the time-out dialog, because both use the main modal and
    // a later close would be aimed at the new dialog.
    closeModal();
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

  const question = questions[index];
  // Covers an empty list. It has to stay below the hooks, which must run in the same order on
  // every render.
  if (!question) return null;
  const questionId = questionIdOf(question);
  // Undefined until the question is answered; afterwards it marks the chosen button when the
  // applicant comes back.
  const recorded = answers.find((answer) => String(answer.job_question_id) === String(questionId))?.answer;
  const type = answerTypeOf(question);
  const freeText = freeTexts[index] ?? '';

  // The single way an answer is stored, for all three kinds of question. Does nothing once the
  // dialog has ended, so a quick second tap on the last answer cannot finish twice.
  const record = (answer: number | string) => {
    if (done.current) return;
    // Kept in a local because the state changes only with the next render, while onFinish below
    // needs the list with this last answer in it.
    const next = withAnswer(answers, { job_question_id: questionId, answer });
    setAnswers(next);
    if (index < questions.length - 1) {
      // The next question starts with an empty draft, even if one was typed there before; moving
      // with the arrows leaves drafts alone.
      setFreeTexts((texts) => ({ ...texts, [index + 1]: '' }));
      setIndex(index + 1);
      return;
    }
    // Set before onFinish runs, so the countdown can no longer end the dialog as timed out.
    done.current = true;
    onFinish(next);
    closeModal();
  };

  let controls;
  if (type === ANSWER_TYPE_MULTIPLE_CHOICE) {
    // Options past the lettered ones get their number instead: the second shows "B.", the fifth
    // "5.".
    controls = (
      <div className={styles.options} role="group" aria-label={question.question}>
        {(question.answers ?? []).map((option, position) => (
          <button
            key={String(option.id ?? position)}
            type="button"
            className={styles.option}
            aria-pressed={recorded !== undefined && String(recorded) === String(option.id)}
            onClick={() => record(option.id as number)}
          >
            {ANSWER_OPTION_PREFIXES[position] ?? `${position + 1}.`} {option.question_item}
          </button>
        ))}
      </div>
    );
  } else if (type === ANSWER_TYPE_FREE) {
    controls = (
      <div className={styles.free}>
        <TextField
          multiline
          minRows={3}
          maxRows={5}
          fullWidth
          value={freeText}
          placeholder={t('free_answer_input_phl')}
          slotProps={{ htmlInput: { maxLength: FREE_ANSWER_LIMIT, 'aria-label': question.question } }}
          onChange={(event) => {
            const text = event.target.value;
            // A change over the limit is ignored and the controlled field keeps its old text. The
            // length is taken without outer spaces, as the answer is recorded trimmed.
            if (text.trim().length <= FREE_ANSWER_LIMIT)
              setFreeTexts((texts) => ({ ...texts, [index]: text }));
          }}
        />
        <span className={styles.counter}>
          {freeText.length}/{FREE_ANSWER_LIMIT}
        </span>
        <DialogButton look="filled" disabled={!freeText.trim()} onClick={() => record(freeText.trim())}>
          {t('done')}
        </DialogButton>
      </div>
    );
  } else {
    // While unanswered, `recorded` turns into NaN, which equals neither value, so both buttons
    // stay outlined.
    controls = (
      <div className={styles.yesNo}>
        {(
          [
            [ANSWER_YES, 'yes'],
            [ANSWER_NO, 'no'],
          ] as const
        ).map(([value, key]) => (
          <DialogButton
            key={key}
            look={Number(recorded) === value ? 'filled' : 'outlined'}
            aria-pressed={Number(recorded) === value}
            onClick={() => record(value)}
          >
            {t(key)}
          </DialogButton>
        ))}
      </div>
    );
  }

  // The number of answers marks how far one may go, as they are recorded in question order. With
  // three questions and two answers, forward is open at index 1 (1 < 2) and shut at index 2, the
  // last.
  const canGoBack = index > 0;
  // No question is skipped: forward only over those already answered.
  const canGoForward = index < answers.length && index < questions.length - 1;

  // The timer is tested against null and not for truth, so a remaining time of 0 is still
  // displayed.
  return (
    <div className={styles.container}>
      <ModalHeader title={`${t('question')} ${index + 1}`} onGoBack={stopLoading} />
      {remaining !== null && (
        <p className={styles.timer} role="timer" aria-label={t('time_left')}>
          {formatRemaining(remaining)}
        </p>
      )}
      <p className={styles.text}>{question.question}</p>
      {controls}
      <div className={styles.footer}>
        {/* Inert arrows stay in the tab order (aria-disabled), so the pager can be found. */}
        <button
          type="button"
          className={styles.arrow}
          aria-label={t('previous_question')}
          aria-disabled={!canGoBack}
          onClick={() => canGoBack && setIndex(index - 1)}
        >
          ‹
        </button>
        <span>
          {index + 1} {t('of')} {questions.length}
        </span>
        <button
          type="button"
          className={styles.arrow}
          aria-label={t('next_question')}
          aria-disabled={!canGoForward}
          onClick={() => canGoForward && setIndex(index + 1)}
        >
          ›
        </button>
      </div>
    </div>
  );
}
