/*
 * Renders one bank question as a card with a tick, its answer type, its right answer and an
 * options button. The tick is derived from the offer's selected questions in the shared context,
 * so a click only reports through `onSelect` and the box changes once that context does. Two
 * overlays have local state: a popover listing the answers of a multiple-choice question, and the
 * options sheet. Editing goes straight to the parent, while deleting passes through a confirmation
 * modal first.
 */
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Popover from '@mui/material/Popover';
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SelectOfferQuestionArgs } from '@/offers/form/types';
import { useOffersContext } from '@/offers/OffersContext';
import { ANSWER_OPTION_PREFIXES, answerTypeLabel, rightAnswerText } from '@/offers/questions/questionDraft';
import { QuestionOptions } from '@/offers/questions/QuestionOptions';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import { isMultipleChoice } from '@/offers/store/questionBodies';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/offers/questions/offerQuestionsForm.module.css';

export interface QuestionCardProps {
  question: ScreeningQuestion;
  /** The tick is disabled. */
  disabled?: boolean;
  onSelect: (args: SelectOfferQuestionArgs) => void;
  /** Starts editing this question. */
  onEdit: (question: ScreeningQuestion) => void;
  /** Deletes this question (asked for and confirmed here). */
  onDelete: (question: ScreeningQuestion) => void;
  /** The options button is disabled. */
  optionsDisabled?: boolean;
}

/**
 * Ids are compared as text, so 7 and '7' are the same question. A question whose id is null or
 * undefined matches nothing, not even itself; id 0 is a valid id.
 */
const sameId = (a: ScreeningQuestion, b: ScreeningQuestion) =>
  a.id !== undefined && a.id !== null && String(a.id) === String(b.id);

/** A bank question: its text, type and right answer, the offer's tick and its options. */
export function QuestionCard({
  question,
  disabled = false,
  onSelect,
  onEdit,
  onDelete,
  optionsDisabled = false,
}: QuestionCardProps) {
  const { t } = useTranslation();
  const { selectedQuestions } = useOffersContext();
  const { openModal } = useModalContext();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds both the open state and the position of the answers popover: the clicked button while
  // open, null while closed.
  const [answersAnchor, setAnswersAnchor] = useState<HTMLElement | null>(null);
  // Kept so that `closeSheet` can hand focus back to the button that opened the sheet.
  const optionsRef = useRef<HTMLButtonElement>(null);
  const answersId = useId();
  // Undefined when the offer does not have this question, which leaves the box unticked.
  const selected = selectedQuestions.find((entry) => sameId(entry, question));
  // Only a literal false counts. An entry without `is_active`, or no entry at all, leaves the tick
  // usable; an inactive entry shows a ticked box that cannot be changed.
  const inactive = selected?.is_active === false;
  // Either a translation key or literal text, told apart below with `'key' in right`. A yes/no
  // question storing 2 gives the key 'no', while multiple choice gives the answer's own text,
  // which must not be translated.
  const right = rightAnswerText(question);
  // The text also labels the card, the checkbox and the options button, so a missing one becomes
  // an empty string rather than the word "undefined" in those labels.
  const text = question.question ?? '';

  // Runs for a dismissed sheet and also before edit or delete, so focus is back on the options
  // button before the next step starts.
  const closeSheet = () => {
    setSheetOpen(false);
    optionsRef.current?.focus();
  };

  // Only opens the alert; `onDelete` runs from the alert's own button, so choosing delete in the
  // sheet removes nothing by itself.
  const askDelete = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="error"
          title={t('delete_offer_question_title')}
          label={t('delete')}
          onClick={() => onDelete(question)}
        />
      ),
    });

  return (
    <article className={styles.card} aria-label={text}>
      <Checkbox
        className={styles.tick}
        checked={!!selected}
        disabled={disabled || inactive}
        onChange={(event) => onSelect({ question, checked: event.target.checked })}
        slotProps={{ input: { 'aria-label': text } }}
      />
      <div className={styles.cardBody}>
        <p className={styles.cardQuestion}>
          <span>{text}</span>
          {isMultipleChoice(question.answer_type) ? (
            <button
              type="button"
              className={styles.seeAnswers}
              aria-haspopup="true"
              aria-expanded={!!answersAnchor}
              aria-controls={answersAnchor ? answersId : undefined}
              onClick={(event) => setAnswersAnchor(event.currentTarget)}
            >
              {t('see_answers')}
            </button>
          ) : null}
        </p>
        <p className={styles.cardLine}>
          <span className={styles.cardLabel}>{t('answer_type')}:</span>{' '}
          {t(answerTypeLabel(question.answer_type))}
        </p>
        <p className={`${styles.cardLine} ${styles.oneLine}`}>
          <span className={styles.cardLabel}>{t('right_answer')}:</span>{' '}
          {'key' in right ? t(right.key) : right.text}
        </p>
      </div>
      <IconButton
        ref={optionsRef}
        className={styles.optionsButton}
        disabled={optionsDisabled}
        onClick={() => setSheetOpen(true)}
        aria-label={`${t('options')}: ${text}`}
        aria-haspopup="dialog"
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="5" r="1.8" fill="currentColor" />
          <circle cx="12" cy="12" r="1.8" fill="currentColor" />
          <circle cx="12" cy="19" r="1.8" fill="currentColor" />
        </svg>
      </IconButton>
      <Popover
        id={answersId}
        open={!!answersAnchor}
        anchorEl={answersAnchor}
        onClose={() => setAnswersAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        <ul className={styles.answersList} aria-label={t('see_answers')}>
          {(question.answers ?? []).map((answer, index) => (
            <li key={String(answer.id ?? index)}>
              {`${ANSWER_OPTION_PREFIXES[index] ?? ''} ${String(answer.question_item ?? '')}`}
            </li>
          ))}
        </ul>
      </Popover>
      <QuestionOptions
        open={sheetOpen}
        onClose={closeSheet}
        onEdit={() => onEdit(question)}
        onDelete={askDelete}
      />
    </article>
  );
}
