/** Default accent of the typed text and the focus underline of the date, phone and password fields. */
export const DEFAULT_ACCENT_COLOR = 'var(--tBlue2)';

/** Colours a text field's typed text and its focus underline (or outline) with `color`. */
export function accentFieldSx(color: string = DEFAULT_ACCENT_COLOR) {
  return {
    '& .MuiInputBase-input': { color },
    '& .MuiInput-underline:after': { borderBottomColor: color },
    '& .MuiFilledInput-underline:after': { borderBottomColor: color },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: color },
  };
}
