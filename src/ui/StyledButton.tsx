import Button, { type ButtonProps } from '@mui/material/Button';
import { forwardRef } from 'react';

/** Classes of a button style hook (`useFilledButtonStyles` and the others). */
export interface ButtonStyleClasses {
  root?: string;
  label?: string;
}

export interface StyledButtonProps extends Omit<ButtonProps, 'classes'> {
  /** `root` goes on the button, `label` on the span around the children. */
  classes?: ButtonStyleClasses;
}

/** The kit's button with the classes of a style hook; the kit has no label slot, so the label is an inner span. */
export const StyledButton = forwardRef<HTMLButtonElement, StyledButtonProps>(function StyledButton(
  { classes, className, children, ...props },
  ref,
) {
  const rootClass = [classes?.root, className].filter(Boolean).join(' ') || undefined;
  return (
    <Button ref={ref} className={rootClass} {...props}>
      <span className={classes?.label}>{children}</span>
    </Button>
  );
});
