/*
 * Shows a chosen day as text on a button and lets the user change it in a modal calendar. The
 * component stores only whether the modal is open; the day itself belongs to the caller, who
 * receives it through `onChange` and must pass it back as `value`. The limits and the selected day
 * are worked out on each render and handed to the calendar, which does the blocking.
 */
import IconButton from '@mui/material/IconButton';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { makeStyles } from 'tss-react/mui';
import { BaseModal } from '@/ui/BaseModal';
import { DayPickerCalendar } from '@/ui/form/DayPickerCalendar';
import { CalendarIcon, ClearIcon } from '@/ui/form/formIcons';
import { dayjs } from '@/ui/helpers/dates';
import { StyledButton } from '@/ui/StyledButton';
import { BLACK_COLOR, GREY_COLOR, LIGHT_GREY_COLOR, LOW_GREY_COLOR, WHITE_COLOR } from '@/ui/palette';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/**
 * The clear button is placed over the right end of the main button, so the container is its
 * positioning parent and the 40px right padding keeps text from running under it. The zero minimum
 * width on the label lets long text shrink to an ellipsis.
 */
const useStyles = makeStyles({ name: 'DayPickerInput' })({
  container: { position: 'relative', width: '100%' },
  button: {
    width: '100%',
    height: 40,
    justifyContent: 'flex-start',
    gap: 8,
    padding: '0 40px 0 12px',
    border: `1px solid ${LIGHT_GREY_COLOR}`,
    borderRadius: 6,
    backgroundColor: WHITE_COLOR,
    '&:hover': { backgroundColor: WHITE_COLOR },
    fontFamily: 'Ubuntu, sans-serif',
    fontSize: 14,
    fontWeight: 400,
    color: BLACK_COLOR,
    textAlign: 'left',
  },
  label: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minWidth: 0,
    fontFamily: 'inherit',
    fontSize: 'inherit',
  },
  icon: { flex: 'none', fontSize: 18, color: GREY_COLOR },
  text: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  placeholder: { color: LOW_GREY_COLOR },
  clear: { position: 'absolute', top: '50%', right: 6, transform: 'translateY(-50%)' },
});

export interface DayPickerInputProps {
  /** Starts with the calendar open. */
  open?: boolean;
  placeholder?: ReactNode;
  /**
   * Null, undefined and an invalid `Date` are treated alike: the placeholder is shown and there is
   * no clear button.
   */
  value?: Date | null;
  disabled?: boolean;
  onChange?: (day: Date) => void;
  /** Blocks the days before today. */
  noPastDays?: boolean;
  /** Blocks the days after today. */
  noFollowingDays?: boolean;
  noIcon?: boolean;
  /**
   * Ignored while `noPastDays` is set, even if it is later than today.
   */
  fromDate?: Date | null;
  /**
   * Ignored while `noFollowingDays` is set, even if it is earlier than today.
   */
  toDate?: Date | null;
  /** Shows a clear button at the end while there is a value. */
  onClear?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Date format of the shown value ("LL": the long date). */
  format?: string;
}

/** A button showing the chosen day; a tap opens a one-month calendar in a modal. */
export function DayPickerInput({
  open = false,
  placeholder,
  value,
  disabled = false,
  onChange,
  noPastDays = false,
  noFollowingDays = false,
  noIcon = false,
  fromDate,
  toDate,
  onClear,
  format = 'LL',
}: DayPickerInputProps) {
  const { t } = useTranslation();
  const { activeLang } = useUtilitiesContext();
  const { classes, cx } = useStyles();
  // The prop only gives the starting state; changing `open` later neither opens nor closes the
  // modal.
  const [isOpen, setIsOpen] = useState(open);
  // An invalid `Date` is still an instance of `Date`, so its time is checked for NaN before it is
  // formatted or passed to the calendar.
  const hasValue = value instanceof Date && !Number.isNaN(value.getTime());

  // Closes the modal before telling the caller, so it shuts even when no `onChange` is given or
  // the caller keeps the old value.
  const chooseDay = (day: Date) => {
    setIsOpen(false);
    onChange?.(day);
  };

  const clear = (event: MouseEvent<HTMLButtonElement>) => {
    // The main button is a sibling and would not get this click; stopping it protects handlers on
    // elements around the component.
    event.stopPropagation();
    onClear?.(event);
  };

  // Without a value, today is passed as the selected day. Nothing is reported for it until the
  // user picks a day.
  return (
    <div className={classes.container}>
      <StyledButton
        classes={{ root: classes.button, label: classes.label }}
        disabled={disabled}
        onClick={() => setIsOpen((current) => !current)}
        aria-haspopup="dialog"
      >
        {!noIcon && <CalendarIcon className={classes.icon} />}
        {hasValue ? (
          <span className={classes.text}>{dayjs(value).locale(activeLang).format(format)}</span>
        ) : (
          <span className={cx(classes.text, classes.placeholder)}>{placeholder}</span>
        )}
      </StyledButton>
      {onClear && hasValue && (
        <IconButton
          size="small"
          className={classes.clear}
          aria-label={t('clear')}
          onClick={clear}
          disabled={disabled}
        >
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
      <BaseModal open={isOpen} onClose={() => setIsOpen(false)}>
        <DayPickerCalendar
          date={hasValue ? value : new Date()}
          onDayClick={chooseDay}
          fromDate={noPastDays ? new Date() : fromDate}
          toDate={noFollowingDays ? new Date() : toDate}
        />
      </BaseModal>
    </div>
  );
}
