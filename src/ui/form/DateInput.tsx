/*
 * Keeps a typed date as bare digits and derives the masked text, the reports to the caller and the
 * native picker's ISO date from them. Typing passes through `NumberFormatBase`, which uses the two
 * formatting callbacks and then reports the change; a day chosen in the hidden native input ends
 * up in the same digits. A new `value` is compared with the current masked text first, so a caller
 * can safely store and return each report.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useCallback, useRef, useState, type ChangeEvent, type HTMLAttributes, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { NumberFormatBase, type NumberFormatValues, type SourceInfo } from 'react-number-format';
import { accentFieldSx, DEFAULT_ACCENT_COLOR } from '@/ui/form/accentField';
import { dateDigits, datePlaceholder, isoToDigits, maskDate, maskedToIso } from '@/ui/form/dateMask';
import { CalendarIcon, ClearIcon } from '@/ui/form/formIcons';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/**
 * The omitted props are redeclared below with narrower types or left out altogether, so a caller
 * cannot set `type` or `defaultValue`.
 */
export interface DateInputProps extends Omit<
  TextFieldProps,
  'value' | 'defaultValue' | 'onChange' | 'placeholder' | 'disabled' | 'type'
> {
  /** Masked text, e.g. "05/02/1990"; read at mount and whenever it changes from outside. */
  value?: string | null;
  placeholder?: string;
  disabled?: boolean;
  /** Receives the masked text after each change. */
  onChange?: (masked: string) => void;
  /** Hides the button that opens the native date picker. */
  noIcon?: boolean;
  /** Shows a clear button after the field while there is a value. */
  onClear?: (event: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Goes on the outer element around the field and the clear button; its style is merged over the
   * flex layout.
   */
  containerProps?: HTMLAttributes<HTMLDivElement>;
  accentColor?: string;
}

const NUMERIC_INPUT = { inputMode: 'numeric', pattern: '\\d*' } as const;

/** A date typed as digits and shown through the language's mask (DD/MM/AAAA, or MM/DD/YYYY in English). */
export function DateInput({
  value,
  placeholder,
  disabled = false,
  onChange,
  noIcon = false,
  onClear,
  containerProps,
  accentColor = DEFAULT_ACCENT_COLOR,
  variant = 'standard',
  sx,
  slotProps,
  ...fieldProps
}: DateInputProps) {
  const { t } = useTranslation();
  const { activeLang } = useUtilitiesContext();
  // Digits without separators, in the order of the active language: 05/02/1990 is held as 05021990
  // in Spanish.
  const [digits, setDigits] = useState(() => dateDigits(value));
  // The last `value` handled, kept so that a change can be noticed during rendering.
  const [seenValue, setSeenValue] = useState(value);
  const pickerRef = useRef<HTMLInputElement>(null);

  const masked = digits ? maskDate(digits, activeLang) : '';
  // A value set from outside (a reset, a loaded profile) replaces the typed digits.
  if (value !== seenValue) {
    // Recording the value first ends the comparison on the next pass; without it, setting state
    // while rendering would loop.
    setSeenValue(value);
    // An echo of the field's own report equals `masked` and leaves the digits alone. After typing
    // 5 in Spanish, a returned "05/MM/AAAA" changes nothing, while '' or null clears the digits.
    if ((value ?? '') !== masked) setDigits(dateDigits(value));
  }

  // An empty field shows its placeholder rather than the lower-case pattern.
  const format = useCallback((typed: string) => (typed ? maskDate(typed, activeLang) : ''), [activeLang]);
  const removeFormatting = useCallback((text: string) => dateDigits(text), []);

  const handleValueChange = (values: NumberFormatValues, { source }: SourceInfo) => {
    // The library also calls this when the `value` it was given changes. Only user events pass, so
    // a reset or a picked day is not reported a second time.
    if (source !== 'event') return;
    setDigits(values.value);
    onChange?.(values.formattedValue);
  };

  const openPicker = () => {
    const picker = pickerRef.current;
    if (!picker) return;
    // The native input is not controlled, so it gets the current date just before opening; an
    // incomplete date leaves it empty.
    picker.value = maskedToIso(masked, activeLang);
    try {
      // `showPicker` throws when the browser refuses it or does not have it, and a plain click is
      // then tried.
      picker.showPicker();
    } catch {
      picker.click();
    }
  };

  const handlePicked = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = isoToDigits(event.target.value, activeLang);
    // With no digits from the picker, the typed date stays and nothing is reported.
    if (!picked) return;
    setDigits(picked);
    // Reported here because the digits set above reach the formatter as a prop change, which
    // `handleValueChange` ignores.
    onChange?.(maskDate(picked, activeLang));
  };

  const handleClear = (event: MouseEvent<HTMLButtonElement>) => {
    // Keeps the click from the container's own handler. The digits are not touched here: they go
    // when the caller answers with an empty `value`.
    event.stopPropagation();
    onClear?.(event);
  };

  // The digits count too, so a field used without `value` can still show its clear button.
  const hasValue = Boolean(value) || digits !== '';
  // The native input lives inside the adornment, so `noIcon` removes the picker along with its
  // button.
  const endAdornment = noIcon ? undefined : (
    <InputAdornment position="end">
      <IconButton
        size="small"
        aria-label={t('open_calendar')}
        disabled={disabled}
        onClick={openPicker}
        style={{ color: 'var(--tGray)' }}
      >
        <CalendarIcon fontSize="small" />
      </IconButton>
      <input
        ref={pickerRef}
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        onChange={handlePicked}
        style={{
          position: 'absolute',
          width: 0,
          height: 0,
          padding: 0,
          border: 0,
          opacity: 0,
          pointerEvents: 'none',
        }}
      />
    </InputAdornment>
  );

  // The order of the spreads decides who wins: the props set here override `fieldProps`, while the
  // caller's `slotProps` override the numeric keyboard settings and can replace the calendar
  // adornment. The digits are passed as a numeric string, which keeps leading zeros such as the
  // one in 05.
  return (
    <div {...containerProps} style={{ display: 'flex', alignItems: 'center', ...containerProps?.style }}>
      <NumberFormatBase<TextFieldProps>
        {...fieldProps}
        customInput={TextField}
        variant={variant}
        value={digits}
        valueIsNumericString
        format={format}
        removeFormatting={removeFormatting}
        onValueChange={handleValueChange}
        placeholder={placeholder || datePlaceholder(activeLang)}
        disabled={disabled}
        fullWidth
        sx={[accentFieldSx(accentColor), ...(Array.isArray(sx) ? sx : [sx])]}
        slotProps={{
          ...slotProps,
          htmlInput: { ...NUMERIC_INPUT, ...(slotProps?.htmlInput as object) },
          input: { endAdornment, ...(slotProps?.input as object) },
        }}
      />
      {onClear && hasValue && (
        <IconButton size="small" aria-label={t('clear')} disabled={disabled} onClick={handleClear}>
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
    </div>
  );
}
