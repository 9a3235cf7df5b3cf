/*
 * Shows a question editor above the list of bank questions, and keeps two pieces of state that
 * decide its mode: the draft being typed and the bank question being edited, if there is one.
 * Without an edited question the main button creates the draft in the bank; with one it saves the
 * draft over that question and hands the result to the parent through onEdit. The ticks live in
 * the offers context and change through onSelect, so they reach the offer only when "done" copies
 * the whole selection into it. Going back resets the selection instead. Deletions run beside all
 * this and untick their question once the bank has dropped it.
 */
import CircularProgress from '@mui/material/CircularProgress';
import NativeSelect from '@mui/material/NativeSelect';
import Skeleton from '@mui/material/Skeleton';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EditIcon, PlusIcon } from '@/offers/form/formIcons';
import type { SelectOfferQuestionArgs } from '@/offers/form/types';
import { useOffersContext } from '@/offers/OffersContext';
import {
  ANSWER_TYPE_LABELS,
  OPTION_LIMIT,
  QUESTION_LIMIT,
  draftOf,
  draftProblem,
  editOf,
  emptyDraft,
  withType,
  type QuestionDraft,
} from '@/offers/questions/questionDraft';
import { QuestionCard } from '@/offers/questions/QuestionCard';
import { ANSWER_NO, ANSWER_TYPE_FREE, ANSWER_YES } from '@/offers/store/applicationRecords';
import type { QuestionOption, ScreeningQuestion } from '@/offers/store/applicationTypes';
import { OPTION_LETTERS, isMultipleChoice, type OptionLetter } from '@/offers/store/questionBodies';
import { BasicHeader } from '@/shell/BasicHeader';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useGradientButtonStyles, useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/offers/questions/offerQuestionsForm.module.css';

/** The fields of an edited bank question, as the forms merge them into the offer's copy. */
export interface EditedOfferQuestion {
  /**
   * The parent finds the offer's copy by this id and leaves the offer alone when no entry matches.
   */
  id: number;
  question: string;
  /**
   * For multiple choice this is the right letter's index from zero, so C is 2; for yes/no it is
   * the code of the chosen answer.
   */
  answer_correct: number | string;
  answer_type: number | string;
  /**
   * The parent spreads these fields over its copy. If the key is absent, the copy keeps its old
   * answers; a key present with undefined would overwrite them.
   */
  answers?: QuestionOption[];
}

export interface OfferQuestionsFormProps {
  /** Called when the editor closes. */
  onGoBack: () => void;
  /** The offer being edited is the target, else the new offer. */
  isEdit: boolean;
  /** The form's question selection, for the bank list's ticks. */
  onSelect: (args: SelectOfferQuestionArgs) => void;
  /** A question to open in edit mode at once. */
  preSelectedQuestion?: ScreeningQuestion | null;
  /** After a bank question was edited. */
  onEdit?: (question: EditedOfferQuestion) => void;
}

/** The bank shows its first page only. */
const BANK_SHOWN = 20;
/**
 * Milliseconds to wait after "done" on a new offer before scrolling, so that the offer form has
 * taken the editor's place by then.
 */
const DONE_SCROLL_DELAY = 300;

/**
 * Ids are compared as text, so 7 and "7" match. A question without an id matches nothing; without
 * that check two such questions would both read "undefined" and count as the same.
 */
const sameId = (a: ScreeningQuestion, b: ScreeningQuestion) =>
  a.id !== undefined && a.id !== null && String(a.id) === String(b.id);

/** Writes, edits and deletes bank questions and ticks the offer's; shown in place of the offer form. */
export function OfferQuestionsForm({
  onGoBack,
  isEdit,
  onSelect,
  preSelectedQuestion,
  onEdit,
}: OfferQuestionsFormProps) {
  const { t } = useTranslation();
  const {
    offersQuestions,
    offersQuestionsLoading,
    selectedQuestions,
    resetSelectedQuestions,
    requestCreateQuestion,
    requestEditQuestion,
    requestDeleteQuestion,
    updateNewOffer,
    updateOffer,
  } = useOffersContext();
  const { openModal } = useModalContext();
  const { scrollTop, scrollDown } = useUtilitiesContext();
  const { classes: mainButton } = useGradientButtonStyles({ height: '44px', fontSize: '16px' });
  const { classes: cancelButton } = useOutlinedButtonStyles();
  const ids = useId();

  // The question being edited: the bank's record when it holds one.
  const startEdited = preSelectedQuestion
    ? (offersQuestions.find((entry) => sameId(entry, preSelectedQuestion)) ?? preSelectedQuestion)
    : null;
  // The starting question is worked out on each render, but the state takes it only on the first.
  // A bank that loads or changes later therefore does not overwrite what the user is typing.
  const [editing, setEditing] = useState<ScreeningQuestion | null>(startEdited);
  const [draft, setDraft] = useState<QuestionDraft>(() =>
    startEdited ? draftOf(startEdited) : emptyDraft(),
  );
  // True while a create or save request runs. It disables the fields, the list and the buttons, so
  // the draft cannot change under a request or be sent twice. Deletions do not set it.
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    if (preSelectedQuestion) scrollTop('smooth');
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A question is unticked only once its deletion went through: the bank no longer holds it.
  const deletions = useRef(new Map<string, { question: ScreeningQuestion; settled: boolean }>());
  // Marking an entry in the ref as settled does not cause a render, so this counter is raised to
  // make the effect below run. Its value is not used otherwise.
  const [settledDeletions, setSettledDeletions] = useState(0);
  useEffect(() => {
    // Looks at the settled deletions and leaves those still under way for a later run. A Map
    // allows entries to be removed while it is being looped over.
    for (const [key, entry] of deletions.current) {
      if (!entry.settled) continue;
      deletions.current.delete(key);
      // The bank decides whether the deletion worked: if it still holds the question, the request
      // failed and the tick stays. The entry is already off the map, so this is checked once, and
      // the bank must have dropped the question by the render in which the deletion counts as
      // settled.
      if (!offersQuestions.some((question) => sameId(question, entry.question)))
        onSelect({ question: entry.question, checked: false });
    }
  }, [settledDeletions, offersQuestions, onSelect]);

  // The unsaved-changes prompt depends on this alone. Answers typed without a question do not
  // trigger it, while the loaded text of an edited question does, even if nothing was changed.
  const hasQuestionText = draft.question.trim() !== '';
  // Empty when the draft can be sent. Otherwise it names what is missing, which disables the main
  // button and, for "right_option", marks a field.
  const problem = draftProblem(draft);
  const multipleChoice = isMultipleChoice(draft.type);
  // While a question is edited, the list is locked so that it cannot be deleted or swapped for
  // another halfway. "done" is locked as well, so the editor is not closed over an unfinished
  // edit.
  const listLocked = !!editing || saving;
  // Only the cards are cut to 20; lookups by id still search the whole bank. With 21 questions the
  // last one has no card but can still be opened through preSelectedQuestion.
  const bank = offersQuestions.slice(0, BANK_SHOWN);

  // Merges into the latest draft instead of the one from this render, so two changes in a row do
  // not undo each other.
  const patch = (fields: Partial<QuestionDraft>) => setDraft((current) => ({ ...current, ...fields }));
  // Replaces one letter's text and keeps the others. The cut holds the limit in the state itself,
  // in addition to the field's maxLength.
  const setOption = (letter: OptionLetter, text: string) =>
    setDraft((current) => ({
      ...current,
      options: { ...current.options, [letter]: text.slice(0, OPTION_LIMIT) },
    }));
  // Clears both halves of the state together; clearing just one would leave an edited question
  // with an empty draft, or its text in a new question. Used on success and by "cancel", which
  // therefore asks nothing.
  const backToNew = () => {
    setEditing(null);
    setDraft(emptyDraft());
  };

  /** Runs `then` at once, or after the unsaved-changes prompt when the question field holds text. */
  const afterUnsavedCheck = (then: () => void) => {
    if (!hasQuestionText) {
      then();
      return;
    }
    // The action is handed to the accept button, so cancelling the prompt runs nothing and the
    // draft stays as it was.
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          title={t('coupon_changes_warning_title')}
          subTitle={t('coupon_changes_warning_desc')}
          label={t('accept')}
          onClick={then}
        />
      ),
    });
  };

  // The cards are locked during an edit, so the text the prompt protects here is that of a new
  // question.
  const startEdit = (question: ScreeningQuestion) =>
    afterUnsavedCheck(() => {
      // The draft is a copy for the fields, while the question itself is kept aside because saving
      // compares the two.
      setDraft(draftOf(question));
      setEditing(question);
      scrollTop('smooth');
    });

  const add = async () => {
    // Repeats the button's own conditions, so a call that gets past the button still sends
    // nothing.
    if (problem || saving) return;
    setSaving(true);
    try {
      // The form is emptied from onSuccess and not after the await, so a failed creation leaves
      // the typed text in place. The lettered texts are passed for multiple choice only.
      await requestCreateQuestion({
        question: draft.question,
        type: draft.type,
        answer: draft.answer,
        optionValues: multipleChoice ? draft.options : undefined,
        onSuccess: backToNew,
      });
    } finally {
      // Runs whether the request succeeded or threw; otherwise a failure would leave the form
      // locked.
      setSaving(false);
    }
  };

  const save = async () => {
    // Besides the checks that "add" makes, an edited question without an id is refused, since the
    // request needs one to address it.
    if (problem || saving || !editing || editing.id === undefined) return;
    const id = editing.id;
    // Turns the draft into the fields to send, and tells whether the answers have to be created
    // instead of updated. A yes/no question turned multiple choice has no stored answers, so all
    // of its answers are created.
    const { record, forceCreateAnswers } = editOf(draft, editing);
    setSaving(true);
    try {
      await requestEditQuestion(id, record, {
        forceCreateAnswers,
        // The parent merges the edit into the offer only after the bank accepted it, so a failed
        // save changes neither the offer's copy nor the draft, and the editor stays in edit mode.
        onSuccess: () => {
          onEdit?.({ id, ...record });
          backToNew();
        },
      });
    } finally {
      setSaving(false);
    }
  };

  // Starts a deletion and leaves the unticking to the effect above, which sees the bank as it is
  // after the request. Several questions can be under way at once, one map entry for each id.
  const remove = async (question: ScreeningQuestion) => {
    const key = String(question.id);
    // Registered before the request starts, so the effect finds the entry as unsettled if the bank
    // changes while the request is still running.
    deletions.current.set(key, { question, settled: false });
    try {
      await requestDeleteQuestion(question);
    } finally {
      const entry = deletions.current.get(key);
      // Set after a failure too: settled means finished, not successful, and the effect tells the
      // two apart by looking at the bank.
      if (entry) entry.settled = true;
      // Counts from the latest value, so two deletions that finish together are both counted.
      setSettledDeletions((count) => count + 1);
    }
  };

  // Replaces the offer's whole question list with the selection, so an unticked question leaves
  // the offer here and an empty selection empties the list.
  const done = () => {
    if (isEdit) updateOffer({ questions: selectedQuestions });
    else {
      updateNewOffer({ questions: selectedQuestions });
      // The timer is not cancelled when the editor unmounts, which lets it scroll the form that
      // replaces it. An edited offer is not scrolled.
      setTimeout(() => scrollDown(), DONE_SCROLL_DELAY);
    }
    onGoBack();
  };

  // Leaves without writing to the offer. The selection has to be reset because it lives in the
  // context and would otherwise keep the abandoned ticks the next time the editor opens.
  const goBack = () =>
    afterUnsavedCheck(() => {
      resetSelectedQuestions({ isEdit });
      onGoBack();
      // A delay of zero still puts the scroll after the current handler, so the close is requested
      // first.
      setTimeout(() => scrollDown(), 0);
    });

  // The ids share a prefix unique to this instance, so labels and descriptions point at this
  // form's fields even if another copy is on the page.
  const questionId = `${ids}-question`;
  const counterId = `${ids}-counter`;
  const typeId = `${ids}-type`;
  const rightId = `${ids}-right`;

  return (
    <div className={styles.screen}>
      <BasicHeader
        goBack
        override
        instant
        title={t('offer_questions_title')}
        loadingState={saving}
        onGoBack={goBack}
      />
      <main className={styles.content}>
        <section className={styles.editor} aria-labelledby={`${ids}-subtitle`}>
          <h2 id={`${ids}-subtitle`} className={styles.subtitle}>
            {t(editing ? 'offer_questions_subtitle_edit' : 'offer_questions_subtitle')}
          </h2>
          <p className={styles.help}>{t('offer_questions_subtitle_2')}</p>

          <TextField
            id={questionId}
            multiline
            maxRows={3}
            fullWidth
            value={draft.question}
            disabled={saving}
            placeholder={t('offer_question_placeholder')}
            onChange={(event) => patch({ question: event.target.value.slice(0, QUESTION_LIMIT) })}
            slotProps={{
              htmlInput: {
                maxLength: QUESTION_LIMIT,
                'aria-label': t('offer_question_placeholder'),
                'aria-describedby': counterId,
              },
            }}
          />
          <p id={counterId} className={styles.counter}>{`${draft.question.length}/${QUESTION_LIMIT}`}</p>

          <div className={styles.row}>
            <label htmlFor={typeId} className={styles.label}>
              {t('answer_type')}
            </label>
            <NativeSelect
              className={styles.select}
              value={draft.type}
              disabled={saving}
              onChange={(event) => setDraft((current) => withType(current, Number(event.target.value)))}
              inputProps={{ id: typeId }}
            >
              {ANSWER_TYPE_LABELS.map(([code, key]) => (
                <option key={code} value={code}>
                  {t(key)}
                </option>
              ))}
            </NativeSelect>
          </div>

          <div className={styles.row}>
            <label htmlFor={rightId} className={styles.label}>
              {t('right_answer')}
            </label>
            {multipleChoice ? (
              <NativeSelect
                className={styles.select}
                value={draft.answer}
                disabled={saving}
                onChange={(event) => patch({ answer: event.target.value as OptionLetter })}
                inputProps={{ id: rightId }}
              >
                {OPTION_LETTERS.map((letter) => (
                  <option key={letter} value={letter}>
                    {letter}
                  </option>
                ))}
              </NativeSelect>
            ) : draft.type === ANSWER_TYPE_FREE ? (
              <span id={rightId} className={styles.fixedAnswer}>
                {t('free_2')}
              </span>
            ) : (
              <NativeSelect
                className={styles.select}
                value={draft.answer}
                disabled={saving}
                onChange={(event) => patch({ answer: Number(event.target.value) })}
                inputProps={{ id: rightId }}
              >
                <option value={ANSWER_YES}>{t('yes')}</option>
                <option value={ANSWER_NO}>{t('no')}</option>
              </NativeSelect>
            )}
          </div>

          {multipleChoice ? (
            <div className={styles.options}>
              {OPTION_LETTERS.map((letter) => {
                // Marks just the field that has to be filled: with A as the right letter and only
                // B, C and D written, A gets the error and the other three stay plain. Other
                // problems disable the button without marking a field.
                const missingRight = problem === 'right_option' && draft.answer === letter;
                return (
                  <div key={letter} className={styles.option}>
                    <span className={styles.optionLetter} aria-hidden="true">{`${letter}:`}</span>
                    <TextField
                      id={`${ids}-option-${letter}`}
                      size="small"
                      fullWidth
                      value={draft.options[letter]}
                      disabled={saving}
                      error={missingRight}
                      placeholder={`${t('answer')} ${letter}`}
                      onChange={(event) => setOption(letter, event.target.value)}
                      helperText={missingRight ? t('required_field') : undefined}
                      slotProps={{
                        htmlInput: { maxLength: OPTION_LIMIT, 'aria-label': `${t('answer')} ${letter}` },
                      }}
                    />
                  </div>
                );
              })}
            </div>
          ) : null}

          <div className={styles.actions}>
            {editing ? (
              <StyledButton
                classes={cancelButton}
                className={styles.cancel}
                disabled={saving}
                onClick={backToNew}
              >
                {t('cancel')}
              </StyledButton>
            ) : null}
            <StyledButton
              classes={mainButton}
              className={styles.main}
              disabled={!!problem || saving}
              aria-busy={saving || undefined}
              onClick={() => void (editing ? save() : add())}
            >
              {saving ? (
                <CircularProgress size={20} style={{ color: 'inherit' }} aria-label={t('loading')} />
              ) : (
                <span className={styles.mainLabel}>
                  {editing ? <EditIcon size={18} /> : <PlusIcon size={18} />}
                  {t(editing ? 'save' : 'add')}
                </span>
              )}
            </StyledButton>
          </div>
        </section>

        <hr className={styles.divider} />

        <section aria-labelledby={`${ids}-bank`} className={styles.bank}>
          <h2 id={`${ids}-bank`} className={styles.subtitle}>
            {t('offer_questions_title_2')}
          </h2>
          <p className={styles.help}>{t('offer_questions_hint')}</p>
          {offersQuestionsLoading ? (
            <div aria-busy="true" aria-label={t('loading')}>
              {[0, 1, 2].map((key) => (
                <Skeleton key={key} variant="rounded" height={84} className={styles.skeleton} />
              ))}
            </div>
          ) : bank.length === 0 ? (
            <p className={styles.empty}>{t('offer_questions_empty')}</p>
          ) : (
            <div className={`${styles.cards} ${editing ? styles.dimmed : ''}`}>
              {bank.map((question) => (
                <QuestionCard
                  key={String(question.id)}
                  question={question}
                  disabled={listLocked}
                  optionsDisabled={listLocked}
                  onSelect={onSelect}
                  onEdit={startEdit}
                  onDelete={(entry) => void remove(entry)}
                />
              ))}
            </div>
          )}
        </section>

        <StyledButton classes={mainButton} className={styles.done} disabled={listLocked} onClick={done}>
          {t('done')}
        </StyledButton>
      </main>
    </div>
  );
}
