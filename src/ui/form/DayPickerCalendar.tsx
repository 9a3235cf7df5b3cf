import { useState } from 'react';
import { DayButton, DayPicker, type DayButtonProps, type Matcher } from 'react-day-picker';
import { enUS, es } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from './DayPickerCalendar.module.css';

export interface DayPickerCalendarProps {
  /** The chosen day. */
  date?: Date | null;
  onDayClick?: (day: Date) => void;
  /** Days before it are blocked, and months before its month cannot be shown. */
  fromDate?: Date | null;
  /** Days after it are blocked, and months after its month cannot be shown. */
  toDate?: Date | null;
}

const monthOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/** The day button, with the id "today" on the current day. */
function DayButtonMarkingToday(props: DayButtonProps) {
  return <DayButton {...props} id={props.modifiers.today ? 'today' : props.id} />;
}

const COMPONENTS = { DayButton: DayButtonMarkingToday };

/** A one-month calendar that starts on the current month and blocks the days outside its limits. */
export function DayPickerCalendar({ date, onDayClick, fromDate, toDate }: DayPickerCalendarProps) {
  const { activeLang } = useUtilitiesContext();
  const [month, setMonth] = useState(() => monthOf(new Date()));

  const blocked: Matcher[] = [];
  if (fromDate) blocked.push({ before: fromDate });
  if (toDate) blocked.push({ after: toDate });

  return (
    <DayPicker
      className={styles.calendar}
      mode="single"
      selected={date ?? undefined}
      onDayClick={(day, modifiers) => {
        if (!modifiers.disabled) onDayClick?.(day);
      }}
      month={month}
      onMonthChange={setMonth}
      startMonth={fromDate ? monthOf(fromDate) : undefined}
      endMonth={toDate ? monthOf(toDate) : undefined}
      disabled={blocked}
      locale={activeLang === 'en' ? enUS : es}
      components={COMPONENTS}
    />
  );
}
