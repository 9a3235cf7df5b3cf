/*
 * Renders the pending phone as a controlled field: number, prefix and error state are read from
 * the `phone` object, and typing goes back through its `setPhone`. While that object reports no
 * location the field is read-only, and a click, Enter or Space calls `onNeedLocation` instead.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { VerificationPhone } from '@/profiles/verify/useVerificationPhone';
import styles from '@/profiles/verify/verify.module.css';

export interface VerificationPhoneFieldProps {
  phone: VerificationPhone;
  /** Without a location the field asks for one instead of taking digits. */
  onNeedLocation: () => void;
  disabled?: boolean;
}

/** The phone line of the verification screens, with the in-use text or the privacy note under it. */
export function VerificationPhoneField({
  phone,
  onNeedLocation,
  disabled = false,
}: VerificationPhoneFieldProps) {
  const { t } = useTranslation();
  const askLocation = !phone.hasLocation;
  const onKeyDown = (event: KeyboardEvent) => {
    // Enter and Space stand in for the click, so the request can be reached by keyboard. Other
    // keys pass untouched, so Tab still moves on. Without `preventDefault`, Enter could also
    // submit a form around the field.
    if (askLocation && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onNeedLocation();
    }
  };

  // The input is made read-only rather than disabled, because a disabled one would take no focus
  // or keys.
  return (
    <div className={styles.phoneLine}>
      <TextField
        fullWidth
        size="small"
        type="tel"
        name="phone"
        label={t('phone')}
        placeholder={t('phone')}
        value={phone.phone}
        disabled={disabled}
        error={phone.error}
        onChange={(event) => phone.setPhone(event.target.value)}
        onClick={askLocation ? onNeedLocation : undefined}
        onKeyDown={onKeyDown}
        helperText={phone.inUse ? t('phone_exists') : t('no_phone_warning_subtitle')}
        slotProps={{
          htmlInput: { inputMode: 'numeric', readOnly: askLocation },
          input: {
            startAdornment: phone.prefix ? (
              <InputAdornment position="start">{phone.prefix}</InputAdornment>
            ) : undefined,
          },
        }}
      />
    </div>
  );
}
