/*
 * Assembles a text field from MUI's FormControl, label, input and helper text, so that it can
 * stand in for TextField wherever no choice list is needed. Props are first completed with the
 * theme's defaults, then with the defaults written here, and the result becomes the `ownerState`
 * handed to slot props given as functions. Ids derived from one base id tie label, input and
 * helper text together. Slot components and slot props from the caller are resolved last and
 * override the built-in choices.
 */
import { useDefaultProps } from '@mui/material/DefaultPropsProvider';
import FilledInput from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input from '@mui/material/Input';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { styled } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';
import { useId, type ElementType, type Ref } from 'react';

/**
 * The conditional type makes `Omit` work on each member of the TextFieldProps union separately. A
 * plain `Omit` would merge the variants and lose which props belong to which `variant`.
 */
type WithoutSelect<T> = T extends unknown ? Omit<T, 'select' | 'SelectProps'> : never;

/** The props of MUI's TextField, but for `select` (a choice list is a TextField of its own). */
export type TextInputProps = WithoutSelect<TextFieldProps> & { ref?: Ref<HTMLDivElement> };

type AnyProps = Record<string, unknown>;
/**
 * MUI lets slot props be an object or a function of the owner state; both forms are accepted here.
 */
type SlotPropsInput = AnyProps | ((ownerState: AnyProps) => AnyProps) | undefined;

const variantComponent: Record<string, ElementType> = {
  standard: Input,
  filled: FilledInput,
  outlined: OutlinedInput,
};

/**
 * Falls back to an empty object, so callers can read a key such as `shrink` or spread the result
 * without checking for undefined first.
 */
const resolveSlotProps = (slotProps: SlotPropsInput, ownerState: AnyProps): AnyProps =>
  (typeof slotProps === 'function' ? slotProps(ownerState) : slotProps) ?? {};

// Same name and slot as TextField's root, so theme overrides of MuiTextField still apply.
const TextInputRoot = styled(FormControl, { name: 'MuiTextField', slot: 'Root' })({});

/**
 * A text field with the markup, classes, labels and helper texts of MUI's TextField, built from its
 * parts so that a form does not load the select machinery (Select, Menu, Popover) with it.
 */
export function TextInput(inProps: TextInputProps) {
  // Has to run before the destructuring: a `variant` set in the theme must win over the 'outlined'
  // below, which applies only when neither the caller nor the theme gives one.
  const props = useDefaultProps({ props: inProps, name: 'MuiTextField' }) as TextInputProps;
  const {
    autoComplete,
    autoFocus = false,
    className,
    classes,
    color = 'primary',
    defaultValue,
    disabled = false,
    error = false,
    fullWidth = false,
    helperText,
    id: idOverride,
    inputRef,
    label,
    maxRows,
    minRows,
    multiline = false,
    name,
    onBlur,
    onChange,
    onFocus,
    placeholder,
    required = false,
    rows,
    slots = {},
    slotProps = {},
    type,
    value,
    variant = 'outlined',
    ref,
    ...other
  } = props;
  // The resolved values come after the spread, so a slot function sees `variant: 'outlined'` even
  // when the caller left it out.
  const ownerState: AnyProps = {
    ...props,
    autoFocus,
    color,
    disabled,
    error,
    fullWidth,
    multiline,
    required,
    select: false,
    variant,
  };
  // Called even when an id is given, since hooks must run in the same order on each render.
  const reactId = useId();
  const id = idOverride ?? reactId;
  // With the id 'f' this yields 'f-helper-text'. Without a helper text it stays undefined, so
  // `aria-describedby` does not point to an element that is not rendered.
  const helperTextId = helperText && id ? `${id}-helper-text` : undefined;
  const inputLabelId = label && id ? `${id}-label` : undefined;

  const allSlots = slots as Record<string, ElementType | undefined>;
  const allSlotProps = slotProps as Record<string, SlotPropsInput>;
  const RootSlot = allSlots.root ?? TextInputRoot;
  const InputLabelSlot = allSlots.inputLabel ?? InputLabel;
  // A caller's input slot replaces the component chosen by the variant.
  const InputSlot = allSlots.input ?? variantComponent[variant];
  const FormHelperTextSlot = allSlots.formHelperText ?? FormHelperText;
  const inputLabelProps = resolveSlotProps(allSlotProps.inputLabel, ownerState);
  const htmlInputProps = resolveSlotProps(allSlotProps.htmlInput, ownerState);
  const formHelperTextProps = resolveSlotProps(allSlotProps.formHelperText, ownerState);
  const inputProps = resolveSlotProps(allSlotProps.input, ownerState);

  // Only the outlined input gets `label` and `notched`, which shape the gap in its border. An
  // unset `shrink` is not passed on, leaving the input to decide by itself; `shrink: true` gives
  // `notched: true`, so the gap opens along with the raised label.
  const outlinedProps: AnyProps = {};
  if (variant === 'outlined') {
    if (typeof inputLabelProps.shrink !== 'undefined') outlinedProps.notched = inputLabelProps.shrink;
    outlinedProps.label = label;
  }
  // Missing classes are filtered out: with only `className` 'outer' the result is
  // 'MuiTextField-root outer'.
  const rootClassName = ['MuiTextField-root', classes?.root, className].filter(Boolean).join(' ');

  // The order of the spreads decides who wins. On the root the named props follow `other` and
  // prevail; on label, input and helper text the slot props come last, so a caller can replace
  // even the id or the handlers set here.
  return (
    <RootSlot
      {...other}
      ref={ref}
      className={rootClassName}
      disabled={disabled}
      error={error}
      fullWidth={fullWidth}
      required={required}
      color={color}
      variant={variant}
    >
      {label != null && label !== '' && (
        <InputLabelSlot htmlFor={id} id={inputLabelId} {...inputLabelProps}>
          {label}
        </InputLabelSlot>
      )}
      <InputSlot
        aria-describedby={helperTextId}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        defaultValue={defaultValue}
        fullWidth={fullWidth}
        multiline={multiline}
        name={name}
        rows={rows}
        maxRows={maxRows}
        minRows={minRows}
        type={type}
        value={value}
        id={id}
        inputRef={inputRef}
        onBlur={onBlur}
        onChange={onChange}
        onFocus={onFocus}
        placeholder={placeholder}
        inputProps={htmlInputProps}
        slots={{ input: allSlots.htmlInput }}
        {...outlinedProps}
        {...inputProps}
      />
      {helperText && (
        <FormHelperTextSlot id={helperTextId} {...formHelperTextProps}>
          {helperText}
        </FormHelperTextSlot>
      )}
    </RootSlot>
  );
}
