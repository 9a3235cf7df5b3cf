/*
 * Renders PhoneInput in a DOM and drives it as a user would, checking what it shows and what it
 * reports through its callbacks. `withCountries` supplies the locations context with a fixed
 * country list and a mocked `requestCountries`, so the field reads its countries without any
 * request. `Controlled` closes the loop for typing: reported digits go into state and come back as
 * `value`. Tests find the fields by their Spanish accessible names, so they depend on the Spanish
 * texts being the ones rendered.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { LocationsContext, useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { PhoneInput, type PhoneInputProps } from '@/locations/PhoneInput';

/**
 * One code is stored bare and the other with its "+", so both forms are covered. The different
 * digit limits let a test tell which country a reported code came from.
 */
const COUNTRIES: Country[] = [
  {
    id: 1,
    country_name: 'España',
    emoji: 'flags/es.png',
    phone_code: '34',
    phone_min_digits: 9,
    phone_max_digits: 9,
  },
  {
    id: 2,
    country_name: 'México',
    emoji: 'flags/mx.png',
    phone_code: '+52',
    phone_min_digits: 7,
    phone_max_digits: 10,
  },
];

/**
 * Replaced at each `withCountries` call: an assertion sees only the mock of the latest wrapper.
 */
let requestCountries: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * The mock resolves without adding anything, so the field sees exactly the list given here, from
 * its first render on.
 */
function withCountries(countries: Country[] = COUNTRIES) {
  // Read with no provider around it; the spread below then fills in the members of the context
  // value that the tests don't replace.
  const base = renderHook(() => useLocationsContext()).result.current;
  requestCountries = vi.fn(async () => undefined);
  return function Wrapper({ children }: { children: ReactNode }) {
    return <LocationsContext value={{ ...base, countries, requestCountries }}>{children}</LocationsContext>;
  };
}

/** The field held by a caller that stores the reported digits. */
function Controlled({ onChange, initial = '', ...props }: PhoneInputProps & { initial?: string }) {
  const [value, setValue] = useState(initial);
  // `value` and `onChange` come after the spread, so a `value` passed by a test would lose to the
  // state. Use `initial` for a starting number.
  return (
    <PhoneInput
      {...props}
      value={value}
      onChange={(digits) => {
        setValue(digits);
        onChange?.(digits);
      }}
    />
  );
}

const countryField = () => screen.getByRole('combobox', { name: 'Código de país' });
const numberField = () => screen.getByRole('textbox', { name: 'Número de teléfono' });
/**
 * A missing attribute counts as no error, the same as "false".
 */
const inError = (element: HTMLElement) => element.getAttribute('aria-invalid') === 'true';

/**
 * The name is a pattern because an option's text also holds the phone code. The option is awaited,
 * since the list opens only after the click.
 */
async function chooseCountry(user: ReturnType<typeof userEvent.setup>, name: RegExp) {
  await user.click(countryField());
  await user.click(await screen.findByRole('option', { name }));
}

describe('PhoneInput', () => {
  it('asks for the countries at mount and lists them with flag, name and "+" code', async () => {
    const user = userEvent.setup();
    render(<PhoneInput />, { wrapper: withCountries() });
    expect(requestCountries).toHaveBeenCalled();
    await user.click(countryField());
    const options = screen.getAllByRole('option');
    // The bare "34" gains a "+", while "+52" doesn't get a second one. Name and code are joined by
    // a no-break space, which a plain space wouldn't match.
    expect(options.map((option) => option.textContent)).toEqual(['España\u00a0+34', 'México\u00a0+52']);
    expect(options[0].querySelector('img')).toHaveAttribute('src', '/media/flags/es.png');
    // The first option is highlighted on opening, before any key is pressed.
    expect(options[0]).toHaveClass('Mui-focused');
    expect(countryField()).toHaveAttribute('autocomplete', 'off');
  });

  it('without a country: typing reports nothing and marks the country field in error; choosing one clears it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onCodeChange = vi.fn();
    const onCountryChange = vi.fn();
    render(<Controlled onChange={onChange} onCodeChange={onCodeChange} onCountryChange={onCountryChange} />, {
      wrapper: withCountries(),
    });
    expect(inError(countryField())).toBe(false);

    await user.type(numberField(), '600');
    expect(onChange).not.toHaveBeenCalled();
    // Nothing was reported, so the state in `Controlled` is still empty and the three keystrokes
    // leave no trace.
    expect(numberField()).toHaveValue('');
    expect(inError(countryField())).toBe(true);

    await chooseCountry(user, /México/);
    expect(inError(countryField())).toBe(false);
    expect(onCodeChange).toHaveBeenCalledWith({
      phone_code: '+52',
      phone_min_digits: 7,
      phone_max_digits: 10,
    });
    expect(onCountryChange).toHaveBeenCalledWith(COUNTRIES[1]);
    expect(numberField()).toHaveFocus();
    expect(screen.getByText('+52')).toBeInTheDocument();

    // The hyphen is dropped, and each report carries the whole number so far: the last one is
    // "5512", not "2".
    await user.type(numberField(), '55-12');
    expect(onChange).toHaveBeenLastCalledWith('5512');
    expect(numberField()).toHaveValue('5512');
  });

  it('focusing the number without a code marks the country field in error', async () => {
    const user = userEvent.setup();
    render(<PhoneInput />, { wrapper: withCountries() });
    // A click alone is enough here; no digit is typed.
    await user.click(numberField());
    expect(inError(countryField())).toBe(true);
  });

  it('a code without "+" is shown with one in front of the number', async () => {
    const user = userEvent.setup();
    render(<PhoneInput />, { wrapper: withCountries() });
    await chooseCountry(user, /España/);
    expect(screen.getByText('+34')).toBeInTheDocument();
  });

  it('clearing the country calls onClear and removes the code', async () => {
    const user = userEvent.setup();
    const onClear = vi.fn();
    const onChange = vi.fn();
    render(<PhoneInput onClear={onClear} onChange={onChange} />, { wrapper: withCountries() });
    await chooseCountry(user, /España/);
    await user.click(screen.getByTitle('Borrar'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(countryField()).toHaveValue('');
    expect(screen.queryByText('+34')).not.toBeInTheDocument();
    await user.type(numberField(), '6');
    // Covers the whole test: neither choosing nor clearing the country reports a number, and the
    // digit typed afterwards is refused because the code is gone.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with noClear the country cannot be cleared', async () => {
    const user = userEvent.setup();
    render(<PhoneInput noClear />, { wrapper: withCountries() });
    await chooseCountry(user, /España/);
    expect(screen.queryByTitle('Clear')).not.toBeInTheDocument();
  });

  it.each([
    { form: 'an empty form', number: '' },
    { form: 'a number kept from an earlier visit', number: '3312345678' },
  ])('a country name selects its country in $form, once the list holds it', async ({ number }) => {
    const base = renderHook(() => useLocationsContext()).result.current;
    // Created once per test, so `rerender` updates the same mounted field. A new component
    // identity would remount it and hide whether a late list is picked up.
    const Host = ({ countries }: { countries: Country[] }) => (
      <LocationsContext value={{ ...base, countries, requestCountries: vi.fn(async () => undefined) }}>
        <PhoneInput countryName="México" value={number} />
      </LocationsContext>
    );
    const { rerender } = render(<Host countries={[]} />);
    expect(countryField()).toHaveValue('');
    rerender(<Host countries={COUNTRIES} />);
    await waitFor(() => expect(countryField()).toHaveValue('México\u00a0+52'));
    expect(screen.getByText('+52')).toBeInTheDocument();
  });

  it('a number kept from before shows its code, reports it, and takes more digits', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onCodeChange = vi.fn();
    render(
      <Controlled initial="331234" countryName="México" onChange={onChange} onCodeChange={onCodeChange} />,
      { wrapper: withCountries() },
    );
    expect(countryField()).toHaveValue('México\u00a0+52');
    await waitFor(() => expect(onCodeChange).toHaveBeenCalledOnce());
    expect(onCodeChange).toHaveBeenCalledWith({
      phone_code: '+52',
      phone_min_digits: 7,
      phone_max_digits: 10,
    });

    // Typing appends to the kept digits: "331234" and "5678" give "3312345678", ten digits, the
    // maximum for this country.
    await user.type(numberField(), '5678');
    expect(onChange).toHaveBeenLastCalledWith('3312345678');
    expect(inError(countryField())).toBe(false);
  });

  it('follows a new country name over a typed number; a country chosen in the field stays while the name does', async () => {
    const user = userEvent.setup();
    const onCodeChange = vi.fn();
    const Host = ({ countryName }: { countryName: string }) => (
      <Controlled initial="600111222" countryName={countryName} onCodeChange={onCodeChange} />
    );
    const { rerender } = render(<Host countryName="México" />, { wrapper: withCountries() });
    expect(screen.getByText('+52')).toBeInTheDocument();

    rerender(<Host countryName="España" />);
    await waitFor(() => expect(countryField()).toHaveValue('España\u00a0+34'));
    expect(screen.getByText('+34')).toBeInTheDocument();
    // The code is reported as stored, "34", although the field shows "+34".
    expect(onCodeChange).toHaveBeenLastCalledWith(expect.objectContaining({ phone_code: '34' }));

    await chooseCountry(user, /México/);
    // The same name again, so only a change of name may replace the country picked by hand.
    rerender(<Host countryName="España" />);
    expect(countryField()).toHaveValue('México\u00a0+52');
    expect(onCodeChange).toHaveBeenLastCalledWith(expect.objectContaining({ phone_code: '+52' }));
  });

  it('a country selected from its name is reported and leaves the country field out of error', async () => {
    const base = renderHook(() => useLocationsContext()).result.current;
    const onCodeChange = vi.fn();
    render(
      <LocationsContext
        value={{ ...base, countries: COUNTRIES, requestCountries: vi.fn(async () => undefined) }}
      >
        <PhoneInput countryName="México" value="" onCodeChange={onCodeChange} autoFocus />
      </LocationsContext>,
    );
    // With a name given, `autoFocus` goes to the number field, and focusing that without a code is
    // what marks the country in error. The selection made from the name must leave no such mark.
    await waitFor(() => expect(onCodeChange).toHaveBeenCalledTimes(1));
    expect(onCodeChange).toHaveBeenCalledWith(expect.objectContaining({ phone_code: '+52' }));
    expect(countryField()).not.toHaveAttribute('aria-invalid', 'true');
  });

  // A "+" survives only in first place: "6+1" becomes "61".
  it.each([
    ['+34600', '+34600'],
    ['600111', '600111'],
    ['600-111', '600111'],
    ['6+1', '61'],
  ])('with noCountryCode, typing %s keeps %s: only "+" and digits are reported', async (typed, kept) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Controlled noCountryCode onChange={onChange} />, { wrapper: withCountries() });
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    await user.type(numberField(), typed);
    expect(numberField()).toHaveValue(kept);
    expect(onChange).toHaveBeenLastCalledWith(kept);
    // Checks every report, not just the last, so a stray character can't slip out midway. A lone
    // "+" passes, as it is the first report of "+34600".
    expect(onChange.mock.calls.every(([text]) => /^\+?\d*$/.test(text))).toBe(true);
  });

  it('shows the helper text in the error style, its own label and placeholder', () => {
    render(<PhoneInput error helperText="Teléfono ya registrado" label="Móvil" placeholder="600 000 000" />, {
      wrapper: withCountries(),
    });
    expect(screen.getByText('Teléfono ya registrado')).toHaveClass('Mui-error');
    // The custom label replaces the accessible name, so `numberField` wouldn't find this field.
    expect(screen.getByRole('textbox', { name: 'Móvil' })).toHaveAttribute('placeholder', '600 000 000');
  });

  it('defaults the placeholder and hides the label with noLabel', () => {
    render(<PhoneInput noLabel />, { wrapper: withCountries() });
    expect(screen.queryByRole('textbox', { name: 'Número de teléfono' })).not.toBeInTheDocument();
    expect(screen.getByPlaceholderText('No será público')).toHaveAttribute('type', 'tel');
  });

  it.each([
    ['no country', 'country', {}],
    ['a country name', 'number', { countryName: 'España' }],
  ])('autoFocus with %s focuses the %s field', (_case, focused, props) => {
    render(<PhoneInput autoFocus {...props} />, { wrapper: withCountries() });
    // The country field has the combobox role, which leaves the number field as the single
    // textbox.
    const target = focused === 'country' ? countryField() : screen.getByRole('textbox');
    expect(target).toHaveFocus();
  });
});
