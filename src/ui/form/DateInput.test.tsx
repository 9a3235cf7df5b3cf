/*
 * Tests the masked date field in Spanish and English, checking both the text it shows and the text
 * it reports. Each test renders the field under a wrapper that fixes the language, then types or
 * clicks as a user would. Tests that need a caller go through `Controlled`, which hands every
 * reported text back as `value`, so the field must tell its own echo from a change made outside.
 * The mask and ISO helpers are also called directly for inputs the field handles before they reach
 * them or turns into an empty picker.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { DateInput, type DateInputProps } from '@/ui/form/DateInput';
import { maskDate, maskedToIso } from '@/ui/form/dateMask';
import { UtilitiesContext, useUtilitiesContext } from '@/ui/UtilitiesContext';

type Language = ReturnType<typeof useUtilitiesContext>['activeLang'];

/**
 * Reads the context once through a hook rendered with no provider, so the wrapper swaps only the
 * language and keeps the other default fields.
 */
function inLanguage(activeLang: Language) {
  const base = renderHook(() => useUtilitiesContext()).result.current;
  return function Wrapper({ children }: { children: ReactNode }) {
    return <UtilitiesContext value={{ ...base, activeLang }}>{children}</UtilitiesContext>;
  };
}

/** The field held by a caller that stores what it reports, as the screens do. */
function Controlled({ onChange, initial = '', ...props }: DateInputProps & { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <DateInput
        {...props}
        value={value}
        onChange={(text) => {
          // Stores the text before passing it on, so the field receives its own report as the next
          // `value`, with or without a spy.
          setValue(text);
          onChange?.(text);
        }}
      />
      <button type="button" onClick={() => setValue('')}>
        reset
      </button>
    </>
  );
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;

describe('DateInput mask', () => {
  // Each row gives the language, the keys typed and the final text. A digit that cannot start a
  // two-digit part is padded (5 becomes day 05), and a part out of range is moved to its nearest
  // limit: month 13 becomes 12, day 39 becomes 31 and day 00 becomes 01. A 3 as day or a 1 as
  // month waits, since another digit may follow. A ninth digit is dropped, so 050219901 ends as
  // 05/02/1990.
  it.each<[Language, string, string]>([
    ['es', '5', '05/MM/AAAA'],
    ['es', '0513', '05/12/AAAA'],
    ['es', '3912', '31/12/AAAA'],
    ['es', '00', '01/MM/AAAA'],
    ['es', '3', '3/MM/AAAA'],
    ['es', '120', '12/0/AAAA'],
    ['es', '050219', '05/02/19'],
    ['es', '050219901', '05/02/1990'],
    ['en', '2', '02/DD/YYYY'],
    ['en', '1', '1/DD/YYYY'],
    ['en', '13', '12/DD/YYYY'],
    ['en', '0232', '02/31/YYYY'],
    ['en', '024', '02/04/YYYY'],
    ['en', '12311999', '12/31/1999'],
  ])('%s: typing %s shows and reports %s', async (lang, typed, shown) => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />, { wrapper: inLanguage(lang) });
    await userEvent.type(field(), typed);
    expect(field()).toHaveValue(shown);
    // Every key causes a report, so only the last one is compared.
    expect(onChange).toHaveBeenLastCalledWith(shown);
  });

  // The helper answers an empty string with a pattern, while the field never passes it one and
  // shows its placeholder instead.
  it('shows the lower-case pattern for no digits', () => {
    expect(maskDate('', 'es')).toBe('dd/mm/yyyy');
    expect(maskDate('', 'en')).toBe('mm/dd/yyyy');
  });

  it('erasing every digit empties the field and reports an empty text', async () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />, { wrapper: inLanguage('es') });
    await userEvent.type(field(), '0513');
    // One Backspace for each of the four digits typed.
    await userEvent.type(field(), '{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(field()).toHaveValue('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(field()).toHaveAttribute('placeholder', 'DD/MM/AAAA');
  });
});

describe('DateInput field', () => {
  it.each<[Language, string | undefined, string]>([
    ['en', undefined, 'MM/DD/YYYY'],
    ['es', undefined, 'DD/MM/AAAA'],
    ['es', 'Fecha de nacimiento', 'Fecha de nacimiento'],
  ])('%s with placeholder %s shows %s while empty', (lang, placeholder, expected) => {
    render(<DateInput placeholder={placeholder} />, { wrapper: inLanguage(lang) });
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', expected);
  });

  it('opens on a numeric keyboard and starts from the given value', () => {
    render(<DateInput value="05/02/1990" name="birthdate" />, { wrapper: inLanguage('es') });
    expect(field()).toHaveValue('05/02/1990');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
    expect(field()).toHaveAttribute('pattern', '\\d*');
    expect(field()).toHaveAttribute('name', 'birthdate');
  });

  it('a value set from outside replaces the typed digits', async () => {
    render(<Controlled initial="05/02/1990" />, { wrapper: inLanguage('es') });
    // The reset sends '' while the field still holds the digits of 05/02/1990; the mismatch makes
    // it drop them.
    await userEvent.click(screen.getByRole('button', { name: 'reset' }));
    expect(field()).toHaveValue('');
  });

  // Each row gives the language, the starting text, the same day in ISO form and the text expected
  // after choosing 24 December 2001.
  it.each<[Language, string, string, string]>([
    ['es', '05/02/1990', '1990-02-05', '24/12/2001'],
    ['en', '02/05/1990', '1990-02-05', '12/24/2001'],
  ])(
    '%s: the calendar button presets the native picker and writes the chosen day',
    async (lang, value, iso, written) => {
      const onChange = vi.fn();
      const { container } = render(<Controlled initial={value} onChange={onChange} />, {
        wrapper: inLanguage(lang),
      });
      // The native input is hidden from the accessibility tree, so it is found by selector and not
      // by role.
      const picker = container.querySelector('input[type="date"]') as HTMLInputElement;
      const showPicker = vi.fn();
      // The stub counts the openings and, as it does not throw, keeps the component from falling
      // back to a click.
      picker.showPicker = showPicker;

      await userEvent.click(screen.getByRole('button', { name: 'Abrir calendario' }));
      expect(showPicker).toHaveBeenCalledTimes(1);
      expect(picker).toHaveValue(iso);

      // Setting the value by an event plays the part of the browser's own date popup, which is not
      // in the DOM.
      fireEvent.change(picker, { target: { value: '2001-12-24' } });
      expect(onChange).toHaveBeenLastCalledWith(written);
      expect(field()).toHaveValue(written);
    },
  );

  // The first text has no year yet; the second is complete, but 31 February does not exist.
  it('an incomplete or impossible date presets nothing', () => {
    expect(maskedToIso('05/02/AAAA', 'es')).toBe('');
    expect(maskedToIso('31/02/1990', 'es')).toBe('');
  });

  it('without an icon there is no calendar button', () => {
    render(<DateInput noIcon />, { wrapper: inLanguage('es') });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('the clear button appears with a value and calls onClear only', async () => {
    const onClear = vi.fn();
    const onContainerClick = vi.fn();
    const { rerender } = render(
      <DateInput noIcon onClear={onClear} value="" containerProps={{ onClick: onContainerClick }} />,
      { wrapper: inLanguage('es') },
    );
    expect(screen.queryByRole('button', { name: 'Borrar' })).not.toBeInTheDocument();

    rerender(
      <DateInput
        noIcon
        onClear={onClear}
        value="05/02/1990"
        containerProps={{ onClick: onContainerClick }}
      />,
    );
    // The container's click handler sits on an ancestor of this button, so it would run if the
    // click were allowed to bubble.
    await userEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onContainerClick).not.toHaveBeenCalled();
  });
});
