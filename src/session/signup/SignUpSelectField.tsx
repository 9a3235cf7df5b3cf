/*
 * Renders a dropdown for the sign-up wizard from a list of options and reports the choice as a
 * string. Values are also compared as strings, so a caller with numeric ids has to convert what
 * onChange hands back.
 */
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';
import { accentFieldSx } from '@/ui/form/accentField';

export interface SignUpSelectOption {
  value: string | number;
  label: ReactNode;
  className?: string;
}

export interface SignUpSelectFieldProps {
  name: string;
  label: ReactNode;
  value: string | number | null | undefined;
  options: readonly SignUpSelectOption[];
  onChange: (value: string) => void;
  /** Disables the field and shows a small spinner as its icon. */
  loading?: boolean;
}

/**
 * Must pass on the className it receives from the select, which carries the icon's positioning;
 * the 8px in the inline top is half of the 16px spinner, which centres it vertically.
 */
function SpinnerIcon({ className }: { className?: string }) {
  return (
    <span className={className} style={{ display: 'inline-flex', top: 'calc(50% - 8px)' }}>
      <CircularProgress size={16} color="inherit" aria-hidden />
    </span>
  );
}

/** A select of the wizard; a value that is not among the options shows as nothing chosen. */
export function SignUpSelectField({
  name,
  label,
  value,
  options,
  onChange,
  loading = false,
}: SignUpSelectFieldProps) {
  // Tests for null and undefined explicitly, because a plain falsy check would also drop 0, a
  // possible option value.
  const current = value === undefined || value === null ? '' : String(value);
  // A stored 2 becomes '2' and matches an option holding either 2 or '2'; a stored 7 with no such
  // option matches none. onChange is not called in that case, so the caller still holds 7.
  const shown = options.some((option) => String(option.value) === current) ? current : '';
  return (
    <TextField
      select
      name={name}
      label={label}
      value={shown}
      onChange={(event) => onChange(event.target.value)}
      disabled={loading}
      variant="standard"
      fullWidth
      sx={accentFieldSx(INPUTS_ACCENT)}
      slotProps={{ select: loading ? { IconComponent: SpinnerIcon } : {} }}
    >
      {options.map((option) => (
        <MenuItem key={option.value} value={String(option.value)} className={option.className}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
