/*
 * Renders the text field inside a location Autocomplete and works out the placeholder text for it.
 * The params handed over by Autocomplete are split by slot and merged with the picker's own icon,
 * class name and autofill setting, so the field keeps the wiring that opens and drives the list.
 * The chosen look decides which of the caller's props reach the field.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { AutocompleteRenderInputParams } from '@mui/material/Autocomplete';
import type { FocusEventHandler, KeyboardEventHandler, ReactNode } from 'react';
import { DEFAULT_LOCATION_ICON } from '@/ui/UtilitiesContext';

/** Looks shared by the location pickers. */
export type LocationPickerVariant = 'outlined' | 'user' | 'standard';

export interface LocationPickerFieldProps {
  params: AutocompleteRenderInputParams;
  variant: LocationPickerVariant;
  placeholder: string;
  noIcon?: boolean;
  error?: boolean;
  label?: ReactNode;
  onBlur?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  autoFocus?: boolean;
  onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  inputClassName?: string;
}

/** Placeholder of a picker: none in the standard look; "* " in front when the field is required. */
export function pickerPlaceholder(
  variant: LocationPickerVariant,
  text: string | null | undefined,
  required = false,
): string {
  // A missing text also gives an empty string, so a required field never shows a lone asterisk.
  if (variant === 'standard' || !text) return '';
  return required ? `* ${text}` : text;
}

/** The text field of a location picker, with the location icon at its start. */
export function LocationPickerField({
  params,
  variant,
  placeholder,
  noIcon = false,
  error,
  label,
  onBlur,
  autoFocus,
  onKeyDown,
  inputClassName,
}: LocationPickerFieldProps) {
  // This look drops the error state, label, blur handler and underline, even when the caller
  // passes them.
  const user = variant === 'user';
  const { input, htmlInput, inputLabel } = params.slotProps;
  // The icon replaces a start adornment coming from Autocomplete; with noIcon that one is kept.
  const startAdornment = noIcon ? (
    input.startAdornment
  ) : (
    <InputAdornment position="start">
      <img src={DEFAULT_LOCATION_ICON} alt="" width={18} height={18} />
    </InputAdornment>
  );
  // The slots are spread before the overrides because Autocomplete passes its ref, handlers and
  // end buttons through them.
  return (
    <TextField
      id={params.id}
      disabled={params.disabled}
      fullWidth={params.fullWidth}
      size={params.size}
      variant={variant === 'outlined' ? 'outlined' : 'standard'}
      placeholder={placeholder}
      error={user ? undefined : error}
      label={user ? undefined : label}
      onBlur={user ? undefined : onBlur}
      autoFocus={autoFocus}
      onKeyDown={onKeyDown}
      slotProps={{
        inputLabel,
        input: {
          ...input,
          className: [input.className, inputClassName].filter(Boolean).join(' '),
          startAdornment,
          ...(user ? { disableUnderline: true } : {}),
        },
        htmlInput: { ...htmlInput, autoComplete: 'new-password' },
      }}
    />
  );
}
