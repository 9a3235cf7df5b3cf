/*
 * Wraps the text input and switches its type between `password` and `text` from one piece of
 * state, which also sets the button's label, icon and pressed state. The typed text is not stored
 * here, so the switch leaves it alone.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { accentFieldSx, DEFAULT_ACCENT_COLOR } from '@/ui/form/accentField';
import { VisibilityIcon, VisibilityOffIcon } from '@/ui/form/formIcons';
import { TextInput, type TextInputProps } from '@/ui/form/TextInput';

/**
 * `type` is left out because the show/hide state decides it.
 */
export type PasswordInputProps = Omit<TextInputProps, 'type'> & {
  /** Style of the show/hide button: a class name or inline style. */
  buttonStyles?: string | CSSProperties;
  accentColor?: string;
};

/** A full-width password field, hidden at start, with a button that shows or hides the text. */
export function PasswordInput({
  buttonStyles,
  accentColor = DEFAULT_ACCENT_COLOR,
  name = 'password',
  variant = 'standard',
  sx,
  slotProps,
  ...fieldProps
}: PasswordInputProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  // An empty object stands in when no input slot is given, so it can be spread below.
  const inputSlot = (slotProps?.input ?? {}) as Record<string, unknown>;

  // Cancelling the mouse press keeps focus and the caret in the field; the click still fires. A
  // string in `buttonStyles` becomes the class, while an object is merged over the default colour.
  const toggle = (
    <InputAdornment position="end">
      <IconButton
        size="small"
        aria-label={t(shown ? 'hide_password' : 'show_password')}
        aria-pressed={shown}
        onClick={() => setShown((current) => !current)}
        onMouseDown={(event) => event.preventDefault()}
        className={typeof buttonStyles === 'string' ? buttonStyles : undefined}
        style={{ color: 'var(--tGray)', ...(typeof buttonStyles === 'object' ? buttonStyles : {}) }}
      >
        {shown ? <VisibilityOffIcon fontSize="small" /> : <VisibilityIcon fontSize="small" />}
      </IconButton>
    </InputAdornment>
  );

  // The toggle is written last in the input slot, so it replaces an end adornment from the caller
  // but keeps a start one.
  return (
    <TextInput
      {...fieldProps}
      name={name}
      variant={variant}
      type={shown ? 'text' : 'password'}
      fullWidth
      sx={[accentFieldSx(accentColor), ...(Array.isArray(sx) ? sx : [sx])]}
      slotProps={{ ...slotProps, input: { ...inputSlot, endAdornment: toggle } }}
    />
  );
}
