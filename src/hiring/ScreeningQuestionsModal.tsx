/*
 * Walks an applicant through an offer's questions inside the main modal and collects their
 * answers. index picks the question, its answer_type picks the controls, and each kind of control
 * ends in record, which stores the answer and moves on. After the last question the whole list
 * goes to onFinish and the modal closes. The footer arrows move only among questions already
 * reached.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import {
  ANSWER_NO,
  ANSWER_TYPE_FREE,
  ANSWER_TYPE_MULTIPLE_CHOICE,
  ANSWER_YES,
  FREE_ANSWER_LIMIT,
} from '@/offers/store/applicationRecords';
import type { QuestionOption, ScreeningAnswer } from '@/offers/store/applicationTypes';
import { OPTION_LETTERS } from '@/offers/store/questionBodies';
import { DialogButton } from '@/ui/DialogButton';
import { ModalHeader } from '@/ui/ModalHeader';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/hiring/screeningQuestions.module.css';

/** A question of an offer as the applicant answers it. */
export interface OfferScreeningQuestion {
  job_question_id?: number | string;
  job_question_global_id?: number | string;
  id?: number | string;
  question?: string;
  answer_type?: number | string;
  answers?: QuestionOption[];
  [key: string]: unknown;
}

export interface ScreeningQuestionsModalProps {
  questions: OfferScreeningQuestion[];
  /** Receives one answer per question, after the last one. */
  onFinish: (answers: ScreeningAnswer[]) => void;
}

const questionIdOf = (question: OfferScreeningQuestion) =>
  question.job_question_id ?? question.job_question_global_id ?? question.id ?? '';

/** Main-modal content: the offer's screening questions, one at a time. */
export function ScreeningQuestionsModal({ questions, onFinish }: ScreeningQuestionsModalProps) {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  const { toggleOfferApplyLoading } = useOffersContext() as { toggleOfferApplyLoading?: () => void };
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<ScreeningAnswer[]>([]);
  const [freeText, setFreeText] = useState('');

  const question = questions[index];
  // An empty list renders nothing and never calls onFinish. The hooks stay above this return
  // because React needs them called in the same order on each render.
  if (!question) return null;
  const questionId = questionIdOf(question);
  // Compared as strings, since ids can be numbers or strings; undefined until this question is
  // answered.
  const recorded = answers.find((answer) => String(answer.job_question_id) === String(questionId))?.answer;
  // A missing type becomes NaN and ends up with the yes/no controls, the fallback below.
  const type = Number(question.answer_type);

  // Answering again replaces the entry in place, so order and length stay. With questions A and B,
  // A gives [A] and index 1, then B gives [A, B] and finishes.
  const record = (answer: number | string) => {
    const next = answers.some((entry) => String(entry.job_question_id) === String(questionId))
      ? answers.map((entry) =>
          String(entry.job_question_id) === String(questionId)
            ? { job_question_id: questionId, answer }
            : entry,
        )
      : [...answers, { job_question_id: questionId, answer }];
    setAnswers(next);
    if (index < questions.length - 1) {
      // One text state serves all free questions, so it is emptied before the next one shows.
      setFreeText('');
      setIndex(index + 1);
      return;
    }
    // Passes next, because answers still holds the value from this render and lacks what was just
    // recorded.
    onFinish(next);
    closeModal();
  };

  const goBack = () => toggleOfferApplyLoading?.();

  let controls;
  if (type === ANSWER_TYPE_MULTIPLE_CHOICE) {
    // An option beyond OPTION_LETTERS is labelled with its number, counted from 1.
    controls = (
      <div className={styles.options} role="group" aria-label={question.question}>
        {(question.answers ?? []).map((option, position) => (
          <button
            key={String(option.id ?? position)}
            type="button"
            className={styles.option}
            aria-pressed={String(recorded) === String(option.id)}
            onClick={() => record(option.id as number)}
          >
            {OPTION_LETTERS[position] ?? position + 1}. {option.question_item}
          </button>
        ))}
      </div>
    );
  } else if (type === ANSWER_TYPE_FREE) {
    // Whitespace alone keeps the button disabled. The stored answer is trimmed while the counter
    // shows the raw length: '  hola ' counts 7 but is recorded as 'hola'.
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
            if (event.target.value.trim().length <= FREE_ANSWER_LIMIT) setFreeText(event.target.value);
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
    // With nothing recorded Number gives NaN, which equals neither value, so both buttons stay
    // outlined.
    controls = (
      <div className={styles.yesNo}>
        {[
          [ANSWER_YES, 'yes'],
          [ANSWER_NO, 'no'],
        ].map(([value, key]) => (
          <DialogButton
            key={key}
            look={Number(recorded) === value ? 'filled' : 'outlined'}
            aria-pressed={Number(recorded) === value}
            onClick={() => record(value)}
          >
            {t(String(key))}
          </DialogButton>
        ))}
      </div>
    );
  }

  // The next arrow needs a recorded answer for the current question: with one answer out of three
  // it works at index 0 and is disabled at index 1.
  return (
    <div className={styles.container}>
      <ModalHeader title={`${t('question')} ${index + 1}`} onGoBack={goBack} />
      <p className={styles.text}>{question.question}</p>
      {controls}
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.arrow}
          aria-label={t('previous_question')}
          disabled={index === 0}
          onClick={() => setIndex(index - 1)}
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
          disabled={index >= answers.length || index >= questions.length - 1}
          onClick={() => setIndex(index + 1)}
        >
          ›
        </button>
      </div>
    </div>
  );
}
