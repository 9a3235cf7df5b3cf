import TextField from '@mui/material/TextField';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { isValidWebAddress, normalizedLink } from '@/offers/publish/externalLink';
import { useDebouncedValue } from '@/ui/useDebouncedValue';
import styles from '@/offers/publish/externalLink.module.css';

export interface ExternalLinkChange {
  /** The address as it is stored (with https when typed without a scheme). */
  value: string;
  isValidUrl: boolean;
}

export interface ExternalLinkInputProps {
  /** Starting text, read once when the field first shows. */
  link?: string;
  onChange?: (change: ExternalLinkChange) => void;
  /** Shown under a valid address. */
  testLinkLabel?: ReactNode;
  type?: 'bold' | 'softGrey';
}

const MESSAGE_DELAY = 700;

/** The address applicants are sent to, checked while it is typed. */
export function ExternalLinkInput({ link, onChange, testLinkLabel, type = 'bold' }: ExternalLinkInputProps) {
  const { t } = useTranslation();
  const messageId = useId();
  const [text, setText] = useState(() => link ?? '');
  const valid = isValidWebAddress(text);
  const settled = useDebouncedValue({ value: text, time: MESSAGE_DELAY });
  // The message waits for the typing to stop; a text that turns valid hides it at once.
  const showMessage = !valid && settled === text && text.trim() !== '';

  const change = (next: string) => {
    setText(next);
    onChange?.({ value: normalizedLink(next), isValidUrl: isValidWebAddress(next) });
  };

  return (
    <div className={styles.container}>
      <div className={styles.row}>
        <TextField
          variant="outlined"
          size="small"
          fullWidth
          value={text}
          error={showMessage}
          placeholder={t('enter_link_here')}
          onChange={(event) => change(event.target.value)}
          className={`${styles.field} ${type === 'softGrey' ? styles.softGrey : styles.bold} ${valid ? styles.valid : ''}`}
          slotProps={{
            htmlInput: {
              'aria-label': t('external_link'),
              'aria-describedby': showMessage ? messageId : undefined,
              'aria-invalid': showMessage,
              spellCheck: false,
              inputMode: 'url',
              autoCapitalize: 'none',
            },
          }}
        />
        {valid && (
          <span className={styles.verified}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
            </svg>
            {t('verified')}
          </span>
        )}
      </div>
      {showMessage && (
        <p id={messageId} className={styles.message} role="alert">
          {t('enter_valid_link')}
        </p>
      )}
      {valid && testLinkLabel && <div className={styles.testLink}>{testLinkLabel}</div>}
    </div>
  );
}
