import TextField from '@mui/material/TextField';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { editorStateToHtml } from '@/ui/helpers/editorHtml';
import { hasText } from '@/ui/helpers/validators';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/ui/richText/EditTextModal.module.css';
import { RichTextEditor } from '@/ui/richText/RichTextEditor';
import type { RichTextEditorState } from '@/ui/richText/richTextContent';
import { useRichTextEditor } from '@/ui/richText/useRichTextEditor';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { stripMarkup } from '@/ui/validation/patterns';
import { useIsUnderCharLimit } from '@/ui/validation/textHooks';

export interface EditTextModalProps {
  /** The current text (HTML in rich mode). */
  toUpdate?: string | null;
  /** Edit with the rich-text editor instead of a plain field. */
  richText?: boolean;
  charsLimit: number;
  /** Rich mode: a ready text; plain mode: a translation key. */
  placeholder?: string;
  /** A save is running. */
  loadingState?: boolean;
  /** Focus the plain field at once. */
  autoFocus?: boolean;
  /** Receives the result: HTML in rich mode, the text in plain mode. */
  onClick: (result: string) => void;
  /** Runs after the modal has closed. */
  onClose?: () => void;
}

const PLAIN_ROWS = 15;

/** What Done depends on in rich mode. */
interface RichCheck {
  filled: boolean;
  /** Under the limit; a blank text keeps the last answer. */
  under: boolean;
}

const START_CHECK: RichCheck = { filled: false, under: true };

function richCheckOf(text: string, limit: number, last: RichCheck): RichCheck {
  const filled = text.length > 0;
  const under = hasText(text) ? stripMarkup(text).length < limit : last.under;
  return filled === last.filled && under === last.under ? last : { filled, under };
}

interface DoneButtonProps {
  disabled: boolean;
  loading: boolean;
  onClick: () => void;
}

/** Redrawn only when it is enabled or disabled, not with every key. */
const DoneButton = memo(function DoneButton({ disabled, loading, onClick }: DoneButtonProps) {
  const { t } = useTranslation();
  const { classes } = useFilledButtonStyles();
  return (
    <StyledButton classes={classes} disabled={disabled} onClick={onClick}>
      {loading ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : t('done')}
    </StyledButton>
  );
});

/** Main-modal body that edits one long text and hands back HTML or plain text. */
export function EditTextModal({
  toUpdate,
  richText = false,
  charsLimit,
  placeholder,
  loadingState = false,
  autoFocus = false,
  onClick,
  onClose,
}: EditTextModalProps) {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  const { editorState, updateEditor } = useRichTextEditor();
  const [plainText, setPlainText] = useState(() => (richText ? '' : (toUpdate ?? '')));
  // A key redraws nothing here: the content of the last key is kept for the save, and the modal
  // redraws only when Done turns on or off.
  const latestContent = useRef(editorState);
  const [richCheck, setRichCheck] = useState(START_CHECK);
  const latestCheck = useRef(START_CHECK);
  const onEditorChange = useCallback(
    (next: RichTextEditorState) => {
      latestContent.current = next;
      const check = richCheckOf(next.text, charsLimit, latestCheck.current);
      if (check === latestCheck.current) return;
      latestCheck.current = check;
      setRichCheck(check);
    },
    [charsLimit],
  );

  useEffect(() => {
    if (richText) updateEditor(toUpdate, true);
    // Loaded once, when the modal opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const plainUnderLimit = useIsUnderCharLimit(richText ? undefined : plainText, charsLimit);
  const underLimit = richText ? richCheck.under : plainUnderLimit;
  const disabled = !underLimit || loadingState || (richText && !richCheck.filled);

  const handleDone = () => {
    onClick(richText ? editorStateToHtml(latestContent.current) : plainText);
    closeModal();
    onClose?.();
  };
  const latestDone = useRef(handleDone);
  useEffect(() => {
    latestDone.current = handleDone;
  });
  const onDone = useCallback(() => latestDone.current(), []);

  return (
    <div className={styles.container}>
      {richText ? (
        <RichTextEditor
          editorState={editorState}
          onChange={onEditorChange}
          placeholder={placeholder}
          limit={charsLimit}
          fixedHeight
          disabled={loadingState}
        />
      ) : (
        <>
          <TextField
            multiline
            fullWidth
            maxRows={PLAIN_ROWS}
            value={plainText}
            onChange={(event) => setPlainText(event.target.value)}
            placeholder={placeholder ? t(placeholder) : undefined}
            autoFocus={autoFocus}
            disabled={loadingState}
            slotProps={{ htmlInput: { maxLength: charsLimit } }}
          />
          <p className={`${styles.hint} tRed`} data-testid="edit-text-hint">
            {plainText && !underLimit ? `${charsLimit} ${t('maxcharacters')}` : ''}
          </p>
        </>
      )}
      <DoneButton disabled={disabled} loading={loadingState} onClick={onDone} />
    </div>
  );
}
