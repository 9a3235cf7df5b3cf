import type { ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, type ChangeEvent, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { makeStyles } from 'tss-react/mui';
import {
  useBorderedRedLabelButtonStyles,
  useCustomButtonStyles as customButtonStyles,
  useCustomOutlinedButtonStyles,
  useElevatedGradientButtonStyles,
  useFilledButtonStyles,
  useLightButtonStyles,
  useWhiteButtonStyles,
} from '@/ui/buttonStyles';
import { CV_TYPES } from '@/ui/form/fileTypes';
import { ChevronDownIcon } from '@/ui/form/formIcons';
import { UploadFileBtn } from '@/ui/form/UploadFileBtn';
import { InfoTooltip } from '@/ui/InfoTooltip';
import { BRAND_GRADIENT, LIGHT_GREY_COLOR, WHITE_COLOR } from '@/ui/palette';
import { StyledButton, type ButtonStyleClasses } from '@/ui/StyledButton';

export type ButtonsLineType =
  'normal' | 'ligth' | 'cv' | 'error' | 'main' | 'gradient' | 'disabled' | 'options' | 'outlined';

export type ButtonsLineAction = string | (() => void) | ((event: ChangeEvent<HTMLInputElement>) => void);

export interface ButtonsLineEntry {
  /** Key of the button in the row. */
  id: string | number;
  /** Any other value is drawn as "ligth". */
  type?: ButtonsLineType | (string & {});
  /** The label, already translated. */
  text?: ReactNode;
  /** A route path, or an operation ("cv": receives the file-input change event). */
  action?: ButtonsLineAction;
  /** Not read by "error" and "main". */
  disabled?: boolean;
  /** "normal" only: a spinner replaces the label. */
  loading?: boolean;
  /** Applied last; not read by "cv". */
  styles?: CSSProperties;
  /** "ligth" only: a tap opens an info sheet with these texts instead of running the action. */
  tooltip?: { title?: ReactNode; description?: ReactNode };
  /** "outlined" only: address of an image shown before the label. */
  icon?: string;
  /** "ligth" only. */
  buttonProps?: Omit<ButtonProps, 'classes'>;
}

export interface UserButtonsLineProps {
  /** Empty entries are skipped. */
  buttons?: readonly (ButtonsLineEntry | null | undefined | false)[];
}

const useLineStyles = makeStyles<{ height: number }>({ name: 'UserButtonsLine' })((_theme, { height }) => ({
  root: {
    height,
    minWidth: 0,
    borderRadius: 4,
    padding: 0,
    // A long label stays on one line in a narrow button, a little smaller on a phone.
    '&&, && *': { whiteSpace: 'nowrap', fontSize: 'min(16px, 3.4vw)' },
  },
  // An entry's own text colour reaches the label, which otherwise keeps the style hook's.
  inheritedLabel: { color: 'inherit' },
}));

interface LineButtonProps {
  entry: ButtonsLineEntry;
  run: (entry: ButtonsLineEntry) => void;
}

/** The kit's button with the style hook's classes, the line's shape and the entry's style last. */
function ShapedButton({
  hookClasses,
  height = 31,
  entry,
  disabled,
  onClick,
  children,
  ...props
}: Omit<ButtonProps, 'classes'> & {
  hookClasses: ButtonStyleClasses;
  height?: number;
  entry: ButtonsLineEntry;
}) {
  const { classes, cx } = useLineStyles({ height });
  return (
    <StyledButton
      {...props}
      classes={{
        root: cx(hookClasses.root, classes.root),
        label: entry.styles?.color ? cx(hookClasses.label, classes.inheritedLabel) : hookClasses.label,
      }}
      disabled={disabled}
      onClick={onClick}
      style={entry.styles}
    >
      {children}
    </StyledButton>
  );
}

function NormalButton({ entry, run }: LineButtonProps) {
  const { classes } = useFilledButtonStyles();
  return (
    <ShapedButton
      hookClasses={classes}
      height={30}
      entry={entry}
      disabled={entry.disabled}
      onClick={() => run(entry)}
    >
      {entry.loading ? <CircularProgress size={16} style={{ color: WHITE_COLOR }} /> : entry.text}
    </ShapedButton>
  );
}

function LigthButton({ entry, run }: LineButtonProps) {
  const { classes } = useWhiteButtonStyles();
  if (entry.tooltip) {
    return (
      <InfoTooltip tooltipProps={entry.tooltip}>
        <ShapedButton {...entry.buttonProps} hookClasses={classes} entry={entry} disabled={entry.disabled}>
          {entry.text}
        </ShapedButton>
      </InfoTooltip>
    );
  }
  return (
    <ShapedButton
      {...entry.buttonProps}
      hookClasses={classes}
      entry={entry}
      disabled={entry.disabled}
      onClick={() => run(entry)}
    >
      {entry.text}
    </ShapedButton>
  );
}

function CvButton({ entry }: LineButtonProps) {
  const { classes } = useWhiteButtonStyles();
  const { classes: line, cx } = useLineStyles({ height: 31 });
  const inputRef = useRef<HTMLInputElement>(null);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (typeof entry.action === 'function') entry.action(event);
  };
  // The label opens the picker on a tap; a key press on the button itself opens it too.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.target === event.currentTarget) inputRef.current?.click();
  };
  return (
    <StyledButton
      component="div"
      classes={{ root: cx(classes.root, line.root), label: classes.label }}
      disabled={entry.disabled}
      onClick={onClick}
    >
      <UploadFileBtn ref={inputRef} accept={CV_TYPES} label={entry.text} onChange={onChange} />
    </StyledButton>
  );
}

function ErrorButton({ entry, run }: LineButtonProps) {
  const { classes } = useBorderedRedLabelButtonStyles();
  return (
    <ShapedButton hookClasses={classes} entry={entry} onClick={() => run(entry)}>
      {entry.text}
    </ShapedButton>
  );
}

function MainButton({ entry, run }: LineButtonProps) {
  const { classes } = useElevatedGradientButtonStyles();
  return (
    <ShapedButton hookClasses={classes} height={30} entry={entry} onClick={() => run(entry)}>
      {entry.text}
    </ShapedButton>
  );
}

// Built once: the factory takes the options and returns the hook.
const useGradientLabelClasses = customButtonStyles({
  backgroundColor: WHITE_COLOR,
  border: `1px solid ${LIGHT_GREY_COLOR}`,
  fontSize: 16,
  fontBackground: BRAND_GRADIENT,
  backgroundClip: 'text',
  textFillColor: 'transparent',
});

function GradientButton({ entry, run }: LineButtonProps) {
  const { classes } = useGradientLabelClasses();
  return (
    <ShapedButton hookClasses={classes} entry={entry} disabled={entry.disabled} onClick={() => run(entry)}>
      {entry.text}
    </ShapedButton>
  );
}

function DisabledButton({ entry, run }: LineButtonProps) {
  const { classes } = useLightButtonStyles();
  return (
    <ShapedButton hookClasses={classes} entry={entry} disabled={entry.disabled} onClick={() => run(entry)}>
      {entry.text}
    </ShapedButton>
  );
}

function OptionsButton({ entry, run }: LineButtonProps) {
  const { classes } = useWhiteButtonStyles();
  return (
    <ShapedButton hookClasses={classes} entry={entry} disabled={entry.disabled} onClick={() => run(entry)}>
      {entry.text}
      {!entry.disabled && <ChevronDownIcon data-part="chevron" style={{ fontSize: 12, marginLeft: 8 }} />}
    </ShapedButton>
  );
}

function OutlinedButton({ entry, run }: LineButtonProps) {
  const { classes } = useCustomOutlinedButtonStyles();
  return (
    <ShapedButton hookClasses={classes} entry={entry} disabled={entry.disabled} onClick={() => run(entry)}>
      {entry.icon && <img src={entry.icon} alt="" style={{ height: 16, marginRight: 8 }} draggable={false} />}
      {entry.text}
    </ShapedButton>
  );
}

const BUTTONS: Record<ButtonsLineType, (props: LineButtonProps) => ReactNode> = {
  normal: NormalButton,
  ligth: LigthButton,
  cv: CvButton,
  error: ErrorButton,
  main: MainButton,
  gradient: GradientButton,
  disabled: DisabledButton,
  options: OptionsButton,
  outlined: OutlinedButton,
};

const isEntry = (entry: ButtonsLineEntry | null | undefined | false): entry is ButtonsLineEntry =>
  Boolean(entry) && Object.keys(entry as object).length > 0;

/** A wrapping row of action buttons; each entry runs its operation or goes to its route. */
export function UserButtonsLine({ buttons = [] }: UserButtonsLineProps) {
  const navigate = useNavigate();
  const entries = buttons.filter(isEntry);

  const run = (entry: ButtonsLineEntry) => {
    const { action } = entry;
    if (typeof action === 'function') (action as () => void)();
    else if (typeof action === 'string' && action) void navigate(action);
  };

  return (
    <div
      data-part="buttons-line"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 16px',
        gap: entries.length >= 3 ? 8 : 16,
      }}
    >
      {entries.map((entry) => {
        const Button = Object.hasOwn(BUTTONS, entry.type ?? '')
          ? BUTTONS[entry.type as ButtonsLineType]
          : LigthButton;
        return (
          <div key={entry.id} style={{ width: '36%' }}>
            <Button entry={entry} run={run} />
          </div>
        );
      })}
    </div>
  );
}
