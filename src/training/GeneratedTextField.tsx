/*
 * Displays an AI-written text in a read-only box, with a placeholder for the loading, failed and
 * empty cases. If the parent passes `onChange`, a click, Enter or Space opens a modal editor, and
 * the edited text is cleaned before it goes back. The box keeps no copy of the text: an edit shows
 * only once the parent hands down a new `value`.
 */
import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { EditTextModal } from '@/ui/richText/EditTextModal';
import { useModalContext } from '@/ui/ModalContext';
import { stripMarkup } from '@/ui/validation/patterns';
import styles from '@/training/improvement.module.css';

export const DEFAULT_GENERATED_LIMIT = 5000;

/** An edited proposal as the section keeps it: no markup, and nothing for white space alone. */
export function cleanEditedText(text: string): string {
  // Text that is not blank keeps its outer spaces: " a " stays " a ", while "   " becomes an empty
  // string.
  const plain = stripMarkup(text);
  return plain.trim() === '' ? '' : plain;
}

function SparkIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2l2.4 6.6L21 11l-6.6 2.4L12 20l-2.4-6.6L3 11l6.6-2.4z" fill="currentColor" />
    </svg>
  );
}

export interface GeneratedTextFieldProps {
  value: string;
  loading?: boolean;
  error?: boolean;
  onChange?: (text: string) => void;
  charLimit?: number;
  /** One line instead of four rows. */
  singleLine?: boolean;
  /** Accessible name of the box. */
  label?: string;
}

/** One AI-written text, shown read-only; a tap opens the editor when it may be edited. */
export function GeneratedTextField({
  value,
  loading = false,
  error = false,
  onChange,
  charLimit = DEFAULT_GENERATED_LIMIT,
  singleLine = false,
  label,
}: GeneratedTextFieldProps) {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  // Loading takes precedence over an error. Being a placeholder, it shows only while `value` is
  // empty, so an earlier text stays visible during a new request.
  const placeholder = loading ? `${t('loading')}...` : error ? t('exception_warning') : t('empty');

  const edit = () => {
    // Without `onChange` the box is for viewing only, as on the CV review screen, and clicks and
    // keys open nothing.
    if (!onChange) return;
    // The editor starts from the value at the moment of opening. `charLimit` is handed to the
    // editor alone; this component does not check the length of `value` itself.
    openModal({
      content: (
        <EditTextModal
          toUpdate={value}
          placeholder="description"
          charsLimit={charLimit}
          autoFocus
          onClick={(text) => onChange(cleanEditedText(text))}
        />
      ),
    });
  };

  return (
    <div className={loading ? styles.loadingGeneratedText : undefined} data-loading={loading || undefined}>
      <p className={styles.generatedHeading}>
        {t('recommended_1')}
        <SparkIcon />
      </p>
      <TextField
        fullWidth
        variant="outlined"
        value={value}
        placeholder={placeholder}
        multiline={!singleLine}
        rows={singleLine ? undefined : 4}
        className={onChange ? styles.generatedBox : undefined}
        onClick={edit}
        slotProps={{
          htmlInput: {
            readOnly: true,
            'aria-label': label ?? t('tc_generated_text_label'),
            // The input is read-only, so these keys can act as on a button. Their default is
            // cancelled so that Space does not scroll the page and Enter does not submit a
            // surrounding form.
            onKeyDown: (event: KeyboardEvent) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                edit();
              }
            },
          },
        }}
      />
    </div>
  );
}
