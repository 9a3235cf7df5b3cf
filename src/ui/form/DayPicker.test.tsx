/*
 * Tests the month calendar on its own and then the button that opens it in a modal. The clock is
 * fixed before each test, because the starting month, the day marked as today and the limits set
 * by `noPastDays` and `noFollowingDays` all come from the current date. Small helpers find the
 * arrows, the caption and the day buttons, and the tests read the limits from the disabled state
 * of those controls.
 */
import { render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { DayPickerCalendar } from '@/ui/form/DayPickerCalendar';
import { DayPickerInput } from '@/ui/form/DayPickerInput';
import { UtilitiesContext, useUtilitiesContext } from '@/ui/UtilitiesContext';

// 15 June 2024, a Saturday.
const TODAY = new Date(2024, 5, 15, 12);

/**
 * The labels are Spanish because these tests render without a provider and so use the default
 * language; under `inEnglish` this query would not match.
 */
const previous = () => screen.getByRole('button', { name: 'Ir al mes anterior' });
const next = () => screen.getByRole('button', { name: 'Ir al mes siguiente' });
const caption = () => document.querySelector('.rdp-caption_label')!.textContent;
/**
 * The arrows are marked with `aria-disabled`, so a check of the `disabled` attribute would miss a
 * blocked one.
 */
const isOff = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true';
/**
 * A string matches the whole text, so day 1 does not also find 10 or 21. The search stays inside
 * the grid, which leaves out the arrows and the input's own button.
 */
const dayButton = (day: number) =>
  within(screen.getByRole('grid')).getByText(String(day), { selector: 'button' }) as HTMLButtonElement;

beforeEach(() => {
  // Only `Date` is replaced; real timers keep running, so the waits inside `userEvent` can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
// Restores the real clock so the fixed date does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('DayPickerCalendar', () => {
  // The chosen day lies in January 2023, yet the calendar opens on June 2024: the selection does
  // not steer the month.
  it('starts on the current month with today marked, whatever the chosen date', () => {
    render(<DayPickerCalendar date={new Date(2023, 0, 3)} />);
    expect(caption()).toBe('junio 2024');
    expect(document.getElementById('today')).toHaveTextContent('15');
  });

  it('with fromDate in the current month, the previous-month arrow starts disabled', async () => {
    render(<DayPickerCalendar fromDate={new Date(2024, 5, 10)} />);
    expect(isOff(previous())).toBe(true);
    expect(isOff(next())).toBe(false);
    // A click on a blocked arrow must leave the month as it is, not merely look disabled.
    await userEvent.click(previous());
    expect(caption()).toBe('junio 2024');
    await userEvent.click(next());
    expect(caption()).toBe('julio 2024');
    // From July, June can be reached again, since it is the month of `fromDate`.
    expect(isOff(previous())).toBe(false);
  });

  it('the next-month arrow stops at the month of toDate and both arrows are re-evaluated', async () => {
    // The limit falls on 20 July, so one step forward from June is allowed and a step to August is
    // not.
    render(<DayPickerCalendar toDate={new Date(2024, 6, 20)} />);
    expect(isOff(next())).toBe(false);
    await userEvent.click(next());
    expect(caption()).toBe('julio 2024');
    expect(isOff(next())).toBe(true);
    await userEvent.click(previous());
    expect(isOff(next())).toBe(false);
  });

  it('without limits both arrows work', () => {
    render(<DayPickerCalendar />);
    expect([isOff(previous()), isOff(next())]).toEqual([false, false]);
  });

  // The limits carry hours, 18:00 on the 10th and 06:00 on the 20th, but only their dates count:
  // the 10th and 20th stay free while the 9th and 21st are blocked.
  it('blocks days outside the limits, compared by date, and reports a chosen day', async () => {
    const onDayClick = vi.fn();
    render(
      <DayPickerCalendar
        fromDate={new Date(2024, 5, 10, 18)}
        toDate={new Date(2024, 5, 20, 6)}
        onDayClick={onDayClick}
      />,
    );
    expect(dayButton(9)).toBeDisabled();
    expect(dayButton(10)).toBeEnabled();
    expect(dayButton(20)).toBeEnabled();
    expect(dayButton(21)).toBeDisabled();
    await userEvent.click(dayButton(12));
    expect(onDayClick).toHaveBeenCalledTimes(1);
    const day: Date = onDayClick.mock.calls[0][0];
    // Compares the local year, month and day, since the time of day of the reported date does not
    // matter. Months count from zero, so 5 is June.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 5, 12]);
  });
});

/**
 * Changes only the language and keeps the rest of the default context.
 */
function inEnglish({ children }: { children: ReactNode }) {
  const base = renderHook(() => useUtilitiesContext()).result.current;
  return <UtilitiesContext value={{ ...base, activeLang: 'en' }}>{children}</UtilitiesContext>;
}

describe('DayPickerInput', () => {
  it('shows the placeholder, then the value as a long date in the active language', () => {
    const { rerender } = render(<DayPickerInput placeholder="Fecha de inicio" />);
    expect(screen.getByRole('button', { name: /Fecha de inicio/ })).toBeInTheDocument();
    rerender(<DayPickerInput placeholder="Fecha de inicio" value={new Date(1990, 1, 5)} />);
    expect(screen.getByRole('button', { name: /5 de febrero de 1990/ })).toBeInTheDocument();
    // A given `format` replaces the default long date, so the same day now reads 05/02/1990.
    rerender(<DayPickerInput value={new Date(1990, 1, 5)} format="DD/MM/YYYY" />);
    expect(screen.getByRole('button', { name: /05\/02\/1990/ })).toBeInTheDocument();
  });

  it('formats in English when that is the active language', () => {
    render(<DayPickerInput value={new Date(1990, 1, 5)} />, { wrapper: inEnglish });
    expect(screen.getByRole('button', { name: /February 5, 1990/ })).toBeInTheDocument();
  });

  // The day found by `dayButton(20)` is 20 June 2024, as the calendar opens on the month of the
  // fixed clock.
  it('a tap opens the calendar; a chosen day closes it and is reported', async () => {
    const onChange = vi.fn();
    render(<DayPickerInput placeholder="Fecha" onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: /Fecha/ }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(dayButton(20));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect((onChange.mock.calls[0][0] as Date).getDate()).toBe(20);
  });

  it('starts open when asked, on the chosen day or today', () => {
    render(<DayPickerInput open value={new Date(2024, 5, 3)} />);
    // The selected mark is on the table cell around the button, hence the step up to `td`. The 3rd
    // is in the current month, so no navigation is needed to see it.
    expect(dayButton(3).closest('td')).toHaveAttribute('data-selected', 'true');
  });

  // With today fixed on the 15th, the days on either side show which one is blocked. The range
  // passed covers all of 2024, so the 14th or 16th can only be blocked because today has replaced
  // one end of it.
  it.each<[string, { noPastDays?: boolean; noFollowingDays?: boolean }, number, number]>([
    ['noPastDays', { noPastDays: true }, 14, 16],
    ['noFollowingDays', { noFollowingDays: true }, 16, 14],
  ])('%s blocks day %s and leaves day %s', (_case, props, blocked, free) => {
    render(
      <DayPickerInput open fromDate={new Date(2024, 0, 1)} toDate={new Date(2024, 11, 31)} {...props} />,
    );
    expect(dayButton(blocked)).toBeDisabled();
    expect(dayButton(free)).toBeEnabled();
  });

  it('the clear button calls onClear without opening the calendar', async () => {
    const onClear = vi.fn();
    // Without a value there is nothing to clear, so the button is missing even though `onClear` is
    // given.
    const { rerender } = render(<DayPickerInput onClear={onClear} placeholder="Fecha" />);
    expect(screen.queryByRole('button', { name: 'Borrar' })).not.toBeInTheDocument();
    rerender(<DayPickerInput onClear={onClear} value={new Date(2024, 5, 3)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The clear button is drawn over the main one, so this checks that the click did not also open
    // the modal.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows the calendar icon unless noIcon', () => {
    const { container, rerender } = render(<DayPickerInput placeholder="Fecha" />);
    expect(container.querySelector('button svg')).toBeInTheDocument();
    rerender(<DayPickerInput placeholder="Fecha" noIcon />);
    expect(container.querySelector('button svg')).not.toBeInTheDocument();
  });
});
