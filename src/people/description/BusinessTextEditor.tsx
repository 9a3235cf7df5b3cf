/*
 * Edits one plain text in a modal: the text is held as a local draft and reaches the caller only
 * through the done button, which then closes the modal. The caller supplies the translated title
 * and example lines, so one form can serve several texts.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import { useIsUnderCharLimit } from '@/ui/validation/textHooks';
import section from '@/people/panels/ProfileSection.module.css';
import styles from '@/people/description/businessPanels.module.css';

export interface BusinessTextEditorProps {
  /** Receives the text as written. */
  onClick: (text: string) => void;
  /** The current text; absent starts empty. */
  toUpdate?: string | null;
  charsLimit: number;
}

/**
 * Kept apart from the exported props so that a wrapper supplies these texts itself and its callers
 * pass only the rest.
 */
interface EditorTexts {
  /** Translated title of the form. */
  title: string;
  /** Translated example lines under the input. */
  examples: readonly string[];
}

/**
 * The field grows with its text up to 15 rows and then scrolls.
 */
const ROWS = 15;

/** Modal form of one plain business text with a character limit and example lines. */
export function BusinessTextEditor({
  onClick,
  toUpdate,
  charsLimit,
  title,
  examples,
}: BusinessTextEditorProps & EditorTexts) {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  const { classes: buttonClasses } = useFilledButtonStyles();
  const titleId = useDialogTitleId();
  // Read on mount only: a later change of toUpdate doesn't replace the draft.
  const [text, setText] = useState(toUpdate ?? '');
  const underLimit = useIsUnderCharLimit(text, charsLimit);
  // Serves as both placeholder and limit hint; a limit of 500 gives "500 " and the translated
  // words.
  const limitText = `${charsLimit} ${t('maxcharacters')}`;

  const done = () => {
    // The draft is passed on untrimmed, and an empty one is passed on too.
    onClick(text);
    closeModal();
  };

  return (
    <div className={section.editor}>
      <h2 id={titleId} className={`${section.editorTitle} ${styles.titleStart}`}>
        {title}
      </h2>
      <TextField
        multiline
        fullWidth
        maxRows={ROWS}
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={limitText}
        slotProps={{ htmlInput: { maxLength: charsLimit, 'aria-label': title } }}
      />
      <p className={`${styles.hint} tRed`} data-testid="chars-hint" aria-live="polite">
        {text && !underLimit ? limitText : ''}
      </p>
      <div className={styles.examples}>
        {examples.map((line, index) => (
          <p key={index}>{line}</p>
        ))}
      </div>
      <div className={section.editorDone}>
        <StyledButton classes={buttonClasses} onClick={done}>
          {t('done')}
        </StyledButton>
      </div>
    </div>
  );
}
