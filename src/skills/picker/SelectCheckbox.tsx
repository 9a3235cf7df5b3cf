import Checkbox from '@mui/material/Checkbox';
import { useState, type ChangeEvent, type MouseEvent, type Ref } from 'react';

export interface SelectCheckboxProps {
  checked?: boolean;
  value?: string | number;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  disabled?: boolean;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The box shows only `checked`: a tap does not flip it. */
  controlled?: boolean;
  ref?: Ref<HTMLInputElement>;
  /** Accessible name when no label encloses the box. */
  'aria-label'?: string;
}

const HOVER_BACKGROUND = 'rgba(0, 149, 246, 0.2)';

/** The application's checkbox: keeps its own state, which a change of `checked` overrides. */
export function SelectCheckbox({
  checked = false,
  value,
  onChange,
  disabled = false,
  onClick,
  controlled = false,
  ref,
  'aria-label': ariaLabel,
}: SelectCheckboxProps) {
  const [own, setOwn] = useState(checked);
  const [lastChecked, setLastChecked] = useState(checked);
  if (lastChecked !== checked) {
    setLastChecked(checked);
    setOwn(checked);
  }

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!controlled) setOwn((current) => !current);
    onChange?.(event);
  };

  return (
    <Checkbox
      id={`checkbox${value ?? ''}`}
      value={value ?? ''}
      checked={controlled ? checked : own}
      disabled={disabled}
      onChange={handleChange}
      onClick={onClick}
      color="secondary"
      slotProps={{ input: { ref, ...(ariaLabel ? { 'aria-label': ariaLabel } : {}) } }}
      sx={{ '&:hover': { backgroundColor: HOVER_BACKGROUND } }}
    />
  );
}
