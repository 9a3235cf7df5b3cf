/*
 * Picks a button component by look name and renders it with the remaining props. There is one
 * small component per look because each calls a different style hook. Choosing the component
 * instead of the hook keeps the hook order fixed inside each of them. The classes from the hook
 * then go to `StyledButton` along with the caller's props.
 */
import type { ComponentType } from 'react';
import {
  useDangerButtonStyles,
  useFilledButtonStyles,
  useNeutralButtonStyles,
  useOutlinedButtonStyles,
  usePurpleButtonStyles,
  useRedFilledButtonStyles,
  useRedTextButtonStyles,
} from '@/ui/buttonStyles';
import { StyledButton, type StyledButtonProps } from '@/ui/StyledButton';

/** Looks of the dialog buttons, all with 6 px corners. */
export type DialogButtonLook =
  'neutral' | 'filled' | 'outlined' | 'danger' | 'purple' | 'redFilled' | 'redText';

/** Props of a button of one look: those of `StyledButton` but its classes. */
export type LookButtonProps = Omit<StyledButtonProps, 'classes'>;

/**
 * Passed by the neutral, filled, outlined and purple buttons; the other three call their hooks
 * without options.
 */
const RADIUS = { borderRadius: 6 };

function NeutralButton(props: LookButtonProps) {
  const { classes } = useNeutralButtonStyles(RADIUS);
  // The props are spread after `classes`, so a `classes` value among them would replace the look;
  // `LookButtonProps` leaves that prop out for this reason.
  return <StyledButton classes={classes} {...props} />;
}

function FilledButton(props: LookButtonProps) {
  const { classes } = useFilledButtonStyles(RADIUS);
  return <StyledButton classes={classes} {...props} />;
}

function OutlinedButton(props: LookButtonProps) {
  const { classes } = useOutlinedButtonStyles(RADIUS);
  return <StyledButton classes={classes} {...props} />;
}

function DangerButton(props: LookButtonProps) {
  const { classes } = useDangerButtonStyles();
  return <StyledButton classes={classes} {...props} />;
}

function PurpleButton(props: LookButtonProps) {
  const { classes } = usePurpleButtonStyles(RADIUS);
  return <StyledButton classes={classes} {...props} />;
}

function RedFilledButton(props: LookButtonProps) {
  const { classes } = useRedFilledButtonStyles();
  return <StyledButton classes={classes} {...props} />;
}

function RedTextButton(props: LookButtonProps) {
  const { classes } = useRedTextButtonStyles();
  return <StyledButton classes={classes} {...props} />;
}

/**
 * The `Record` type makes a new look fail to compile until it has a component here.
 */
const BUTTONS: Record<DialogButtonLook, ComponentType<LookButtonProps>> = {
  neutral: NeutralButton,
  filled: FilledButton,
  outlined: OutlinedButton,
  danger: DangerButton,
  purple: PurpleButton,
  redFilled: RedFilledButton,
  redText: RedTextButton,
};

export interface DialogButtonProps extends LookButtonProps {
  look: DialogButtonLook;
}

/** A button of the confirm dialog in one of its looks. */
export function DialogButton({ look, ...props }: DialogButtonProps) {
  // The capital letter matters: JSX reads a lowercase tag as a DOM element. Another look is
  // another component type, so React remounts the button and it loses focus.
  const Button = BUTTONS[look];
  return <Button {...props} />;
}
