import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { accentFieldSx } from '@/ui/form/accentField';

export interface SelectOption {
  value: string | number;
  label: ReactNode;
  className?: string;
}

/** Settings of the control kit's select that the callers may pass on. */
export type SelectSettings = Pick<
  TextFieldProps,
  'name' | 'label' | 'variant' | 'fullWidth' | 'className' | 'error' | 'helperText' | 'required' | 'id'
> & {
  /** Shown in grey while nothing is chosen. */
  placeholder?: string;
  disabled?: boolean;
  /** Colour of the chosen text and of the focus line. */
  accentColor?: string;
  /** Accessible name when there is no visible label. */
  'aria-label'?: string;
};

export interface OptionSelectProps extends SelectSettings {
  value: string | number | null | undefined;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  /** Disables the field and shows a small spinner as its arrow. */
  loading?: boolean;
}

// The menus open above the modal layers (main modal 1400).
const MENU_LAYER = 1500;

function SpinnerIcon({ className }: { className?: string }) {
  return (
    <span className={className} style={{ display: 'inline-flex', top: 'calc(50% - 8px)' }}>
      <CircularProgress size={16} color="inherit" aria-hidden />
    </span>
  );
}

/** A select of the forms; a value that is not among the options shows as nothing chosen. */
export function OptionSelect({
  value,
  options,
  onChange,
  loading = false,
  disabled = false,
  placeholder,
  accentColor,
  variant = 'standard',
  fullWidth = true,
  'aria-label': ariaLabel,
  ...settings
}: OptionSelectProps) {
  const current = value === undefined || value === null ? '' : String(value);
  const shown = options.some((option) => String(option.value) === current) ? current : '';
  const labelOf = (selected: unknown) =>
    options.find((option) => String(option.value) === String(selected))?.label ?? '';
  return (
    <TextField
      {...settings}
      select
      value={shown}
      onChange={(event) => onChange(event.target.value)}
      disabled={disabled || loading}
      variant={variant}
      fullWidth={fullWidth}
      sx={accentFieldSx(accentColor)}
      slotProps={{
        htmlInput: ariaLabel ? { 'aria-label': ariaLabel } : undefined,
        select: {
          ...(loading ? { IconComponent: SpinnerIcon } : {}),
          ...(placeholder
            ? {
                displayEmpty: true,
                renderValue: (selected: unknown) =>
                  selected === '' ? (
                    <span style={{ color: 'var(--tGray)' }}>{placeholder}</span>
                  ) : (
                    labelOf(selected)
                  ),
              }
            : {}),
          MenuProps: { sx: { zIndex: MENU_LAYER } },
        },
      }}
    >
      {options.map((option) => (
        <MenuItem key={option.value} value={String(option.value)} className={option.className}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
