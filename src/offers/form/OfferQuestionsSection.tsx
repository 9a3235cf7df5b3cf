/*
 * Lets a business attach screening questions to an offer by picking them from its bank or by
 * opening an editor. There is one select per question of the offer, which replaces that question,
 * and a further select that adds one while the bank still holds an unselected question. All
 * changes leave through `onSelect` and `onOpenEditor`; the lists come back as props, so nothing is
 * stored here. Questions are matched between the three lists by their id as text.
 */
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTranslation } from 'react-i18next';
import { DeleteIcon, EditIcon, PlusIcon } from '@/offers/form/formIcons';
import { OfferFormHeading } from '@/offers/form/OfferFormHeading';
import type { SelectOfferQuestionArgs } from '@/offers/form/types';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferQuestionsSectionProps {
  /** The offer's questions, in order. */
  questions: ScreeningQuestion[];
  /** The business's question bank. */
  bank: ScreeningQuestion[];
  /** The working selection. */
  selection: ScreeningQuestion[];
  /** Publishing or saving. */
  disabled: boolean;
  /** The external link input has text: questions are not available. */
  linkHasText: boolean;
  /**
   * Three kinds of call are made: adding sends the chosen question, replacing also sends
   * `currentValue`, and deleting sends `checked: false` with `forceRemove`.
   */
  onSelect: (args: SelectOfferQuestionArgs) => void;
  /** Opens the questions editor, on a question or on a new one. */
  onOpenEditor: (question?: ScreeningQuestion) => void;
}

/**
 * Ids are compared as strings so that 12 and "12" count as the same question, which also suits the
 * select's values. A missing id becomes "".
 */
const idOf = (question: ScreeningQuestion) => String(question.id ?? '');
/**
 * Caps the menu height in pixels so a long bank scrolls. Kept outside the component so that each
 * render passes the same object.
 */
const MENU_PROPS = { slotProps: { paper: { style: { maxHeight: 320 } } } };

/** Optional 2: the offer's screening questions, one select each, and the way to add more. */
export function OfferQuestionsSection({
  questions,
  bank,
  selection,
  disabled,
  linkHasText,
  onSelect,
  onOpenEditor,
}: OfferQuestionsSectionProps) {
  const { t } = useTranslation();
  // Covers the selects and the add button. The edit button is disabled by link text too, but the
  // delete button isn't: questions can still be removed after a link was typed. While `disabled`
  // is set, both icons disappear.
  const locked = disabled || linkHasText;
  // Should an id occur twice in the bank, the later question wins.
  const byId = new Map(bank.map((question) => [idOf(question), question]));
  // Gives undefined for an id that isn't in the bank, and the change handlers then do nothing.
  const choose = (id: unknown) => byId.get(String(id));
  const selectedIds = new Set(selection.map(idOf));
  // With bank ids 1, 2, 3 and a selection of 1 and 3, question 2 is left and the adding select
  // shows. An empty bank gives false, so only the add button remains.
  const unselectedLeft = bank.some((question) => !selectedIds.has(idOf(question)));
  // One list shared by all the selects. It isn't filtered, so questions that are already selected
  // appear in it as well.
  const options = bank.map((question) => (
    <MenuItem key={idOf(question)} value={idOf(question)}>
      <span className={styles.clamp}>{question.question}</span>
    </MenuItem>
  ));

  // An empty bank changes the look of the last button, adding a plus icon and its own style,
  // because it is then the one way to get a first question.
  return (
    <section aria-label={t('add_offer_step_5')}>
      <OfferFormHeading kind="optional" number={2} text="add_offer_step_5" />
      {linkHasText ? <p className={styles.warning}>{t('questions_redirect_link_warning')}</p> : null}
      <div className={styles.questionsBlock}>
        {questions.map((question, index) => {
          // A select needs a value that matches one of its options, so a question absent from the
          // bank gets "". Its text still shows, because `displayEmpty` makes the select call
          // `renderValue` for an empty value and that function reads the question itself.
          const inBank = byId.has(idOf(question));
          // A copy read back without its text shows the bank's.
          const text = question.question || byId.get(idOf(question))?.question || '';
          // Counts from 1 for the accessible label. The line's key joins id and index instead, so
          // two entries with the same id keep separate keys.
          const name = `${t('select_question')} ${index + 1}`;
          return (
            <div key={`${idOf(question)}-${index}`} className={styles.questionLine}>
              <Select
                className={styles.questionSelect}
                size="small"
                value={inBank ? idOf(question) : ''}
                displayEmpty
                disabled={locked}
                MenuProps={MENU_PROPS}
                inputProps={{ 'aria-label': name }}
                SelectDisplayProps={{ 'aria-label': `${name}: ${text}` }}
                renderValue={() => (
                  <span
                    className={`${styles.clamp} ${question.is_active ? '' : styles.inactiveQuestion}`}
                    data-inactive={question.is_active ? undefined : 'true'}
                  >
                    {text}
                  </span>
                )}
                onChange={(event) => {
                  const chosen = choose(event.target.value);
                  // `currentValue` tells the handler which question this line held, which makes
                  // the call a replacement rather than an addition.
                  if (chosen)
                    onSelect({ question: chosen, checked: true, forceAdd: true, currentValue: question });
                }}
              >
                {options}
              </Select>
              {!disabled ? (
                <>
                  <IconButton
                    size="small"
                    disabled={linkHasText}
                    onClick={() => onOpenEditor(question)}
                    aria-label={`${t('edit')}: ${text}`}
                  >
                    <EditIcon size={18} />
                  </IconButton>
                  <IconButton
                    size="small"
                    onClick={() => onSelect({ question, checked: false, forceRemove: true })}
                    aria-label={`${t('delete')}: ${text}`}
                  >
                    <DeleteIcon size={18} />
                  </IconButton>
                </>
              ) : null}
            </div>
          );
        })}
        {unselectedLeft ? (
          <Select
            size="small"
            value=""
            displayEmpty
            disabled={locked}
            MenuProps={MENU_PROPS}
            inputProps={{ 'aria-label': t('select_question') }}
            SelectDisplayProps={{ 'aria-label': t('select_question') }}
            renderValue={() => <span className={styles.selectPrompt}>{t('select_question')}</span>}
            onChange={(event) => {
              // This select's value is fixed at "", so it returns to its prompt after a choice,
              // ready for the next one.
              const chosen = choose(event.target.value);
              if (chosen) onSelect({ question: chosen, checked: true, forceAdd: true });
            }}
          >
            {options}
          </Select>
        ) : null}
        <button
          type="button"
          className={bank.length === 0 ? styles.addQuestionButton : styles.slotButton}
          disabled={locked}
          onClick={() => onOpenEditor()}
        >
          {bank.length === 0 ? <PlusIcon size={18} /> : null}
          {t('add_new_question')}
        </button>
      </div>
    </section>
  );
}
