import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { editorStateToHtml } from '@/ui/helpers/editorHtml';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/ui/richText/EditTextModal.module.css';
import { RichTextEditor } from '@/ui/richText/RichTextEditor';
import { useRichTextEditor } from '@/ui/richText/useRichTextEditor';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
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
  const { classes: buttonClasses } = useFilledButtonStyles();
  const { editorState, setEditorState, hasText, updateEditor } = useRichTextEditor();
  const [plainText, setPlainText] = useState(() => (richText ? '' : (toUpdate ?? '')));

  useEffect(() => {
    if (richText) updateEditor(toUpdate, true);
    // Loaded once, when the modal opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const currentText = richText ? editorState.text : plainText;
  const underLimit = useIsUnderCharLimit(currentText, charsLimit);
  const disabled = !underLimit || loadingState || (richText && !hasText);

  const handleDone = () => {
    onClick(richText ? editorStateToHtml(editorState) : plainText);
    closeModal();
    onClose?.();
  };

  return (
    <div className={styles.container}>
      {richText ? (
        <RichTextEditor
          editorState={editorState}
          onChange={setEditorState}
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
      <StyledButton classes={buttonClasses} disabled={disabled} onClick={handleDone}>
        {loadingState ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : t('done')}
      </StyledButton>
    </div>
  );
}
