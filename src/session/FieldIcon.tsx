/*
 * Draws one of three small icons as a leading adornment for a text field.
 */
import InputAdornment from '@mui/material/InputAdornment';
import { GREY_COLOR } from '@/ui/palette';

export type FieldIconKind = 'user' | 'mail' | 'lock';

export interface FieldIconProps {
  kind: FieldIconKind;
}

/**
 * The `Record` type demands a path for each kind, so extending `FieldIconKind` without adding one
 * fails to compile. Coordinates follow the 24-unit view box, which is scaled to 20 pixels.
 */
const PATHS: Record<FieldIconKind, string> = {
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5Z',
  mail: 'M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Zm0 2.2V17h16V7.2l-8 5-8-5ZM5.6 7l6.4 4 6.4-4H5.6Z',
  lock: 'M7 10V8a5 5 0 0 1 10 0v2h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1h1Zm2 0h6V8a3 3 0 0 0-6 0v2Zm3 4a1.5 1.5 0 0 0-1 2.6V18h2v-1.4a1.5 1.5 0 0 0-1-2.6Z',
};

/** Leading icon of the session forms' text fields. */
export function FieldIcon({ kind }: FieldIconProps) {
  // The icon is decorative: it is hidden from assistive technology and can't take focus.
  return (
    <InputAdornment position="start">
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={PATHS[kind]} fill={GREY_COLOR} fillRule="evenodd" />
      </svg>
    </InputAdornment>
  );
}
