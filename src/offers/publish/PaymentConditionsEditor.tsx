/*
 * Edits a text in local state and gives it to the caller only when the done button is pressed;
 * closing the editor another way passes nothing on. The length limit is applied on each change,
 * and the hint line stays empty until the limit is reached.
 */
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/offers/publish/publish.module.css';

export interface PaymentConditionsEditorProps {
  /**
   * Receives the text as typed, untrimmed and possibly empty.
   */
  onClick: (text: string) => void;
  toUpdate?: string;
  charsLimit?: number;
  /** Runs last, after `onClick` and the closing of the main modal. */
  onClose?: () => void;
}

/** The offer's payment conditions: a plain text with a length limit. */
export function PaymentConditionsEditor({
  onClick,
  toUpdate = '',
  charsLimit = 1000,
  onClose,
}: PaymentConditionsEditorProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const hintId = useId();
  const { closeModal } = useModalContext();
  // Read once at the first render: a later change of `toUpdate` does not replace what is being
  // typed.
  const [text, setText] = useState(toUpdate);
  // Uses >= because the starting text is not cut and may already exceed the limit; the first edit
  // then slices it to `charsLimit`.
  const atLimit = text.length >= charsLimit;

  const done = () => {
    onClick(text);
    closeModal();
    onClose?.();
  };

  return (
    <div className={styles.editor}>
      <h2 id={titleId} className={styles.editorTitle}>
        {t('payment_conditions')}
      </h2>
      <TextField
        multiline
        maxRows={15}
        minRows={4}
        fullWidth
        autoFocus
        value={text}
        placeholder={`${charsLimit} ${t('maxcharacters')}`}
        onChange={(event) => setText(event.target.value.slice(0, charsLimit))}
        slotProps={{
          htmlInput: { maxLength: charsLimit, 'aria-labelledby': titleId, 'aria-describedby': hintId },
        }}
      />
      <p id={hintId} className={styles.hint}>
        {atLimit ? `${charsLimit} ${t('maxcharacters')}` : ''}
      </p>
      <div className={styles.examples}>
        <p>{t('payment_conditions_desc1')}</p>
        <p>{t('payment_conditions_desc2')}</p>
        <p>{t('payment_conditions_desc3')}</p>
      </div>
      <DialogButton look="filled" className={styles.done} onClick={done}>
        {t('done')}
      </DialogButton>
    </div>
  );
}
