/*
 * Renders an autocomplete whose visible text is the only record of the choice: the selected
 * country is looked up by that text on each render. The text comes from `value`, from a one-time
 * lookup of `id`, from typing or from a picked option. Countries come from the locations context
 * and are requested on mount. Picks and clears are reported through separate callbacks.
 */
import Autocomplete from '@mui/material/Autocomplete';
import {
  useEffect,
  useState,
  type FocusEventHandler,
  type KeyboardEventHandler,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useLocationsContext } from '@/locations/LocationsContext';
import {
  LocationPickerField,
  pickerPlaceholder,
  type LocationPickerVariant,
} from '@/locations/locationPickerField';
import type { Country } from '@/locations/locationTypes';
import { AppImage } from '@/ui/AppImage';
import { useAutocompleteTexts } from '@/ui/form/useAutocompleteTexts';
import { getLocationIcon } from '@/ui/UtilitiesContext';

export interface CountryPickerProps {
  /** Country shown at start, once the list has arrived. */
  id?: number | string | null;
  /** Text shown; each change replaces it. */
  value?: string | null;
  /**
   * Runs only when an option is picked; clearing the selection calls `onClear` instead.
   */
  onChange?: (country: Country) => void;
  /** Choosing a country also loads its states. */
  getStates?: boolean;
  onClear?: () => void;
  required?: boolean;
  loadingState?: boolean;
  disabled?: boolean;
  variant?: LocationPickerVariant;
  noIcon?: boolean;
  error?: boolean;
  label?: ReactNode;
  onBlur?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  autoFocus?: boolean;
  onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  InputProps?: { className?: string };
  popperClasses?: string;
}

/**
 * Compares as strings because `id` may be a number or a string: 5 and '5' match.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Picks a country of the full country list. */
export function CountryPicker({
  id,
  value,
  onChange,
  getStates = false,
  onClear,
  required = false,
  loadingState = false,
  disabled = false,
  variant = 'outlined',
  noIcon = false,
  error,
  label,
  onBlur,
  autoFocus,
  onKeyDown,
  InputProps,
  popperClasses,
}: CountryPickerProps) {
  const { t } = useTranslation();
  const autocompleteTexts = useAutocompleteTexts();
  const { countries, requestCountries, requestStates } = useLocationsContext();
  const [text, setText] = useState(value ?? '');
  const [seenValue, setSeenValue] = useState(value);
  // Turns true at the first lookup of `id` against a non-empty list, match or not, so later
  // changes of `id` don't alter the text.
  const [idShown, setIdShown] = useState(false);

  // Adjusts state during render; recording `seenValue` makes the condition false on the next pass,
  // which stops a render loop.
  if (value !== seenValue) {
    setSeenValue(value);
    setText(value ?? '');
  }
  // Comes after the `value` step so that a matching `id` wins when both apply in the same render.
  if (!idShown && id !== undefined && id !== null && countries.length) {
    setIdShown(true);
    const match = countries.find((country) => sameId(country.id, id));
    if (match) setText(match.country_name);
  }

  useEffect(() => {
    void requestCountries();
  }, [requestCountries]);

  // Needs the exact name: with "Spain" listed, "Spai" gives null, and typing the last letter
  // selects it without calling `onChange`.
  const selected = countries.find((country) => country.country_name === text) ?? null;

  return (
    <Autocomplete<Country>
      options={countries}
      value={selected}
      inputValue={text}
      onInputChange={(_event, next, reason) => {
        // Other reasons are ignored because Autocomplete also emits a reset when its value
        // changes; editing a selected name makes the value null, and that reset would wipe the
        // text being typed.
        if (reason === 'input') setText(next);
      }}
      onChange={(_event, country) => {
        if (!country) {
          setText('');
          onClear?.();
          return;
        }
        // Not awaited, so `onChange` runs without waiting for the states.
        if (getStates) void requestStates({ countryId: country.id });
        onChange?.(country);
        setText(country.country_name);
      }}
      getOptionLabel={(country) => country.country_name}
      isOptionEqualToValue={(option, current) => sameId(option.id, current.id)}
      renderOption={({ key, ...props }, country) => (
        <li key={key} {...props}>
          <AppImage
            src={getLocationIcon(country.emoji ?? '')}
            style={{ width: 16, height: 16, marginRight: 8 }}
          />
          {country.country_name}
        </li>
      )}
      {...autocompleteTexts}
      autoHighlight
      disabled={disabled || loadingState}
      slotProps={{ popper: { className: popperClasses } }}
      renderInput={(params) => (
        <LocationPickerField
          params={params}
          variant={variant}
          placeholder={pickerPlaceholder(variant, value || t('add_country'), required)}
          noIcon={noIcon}
          error={error}
          label={label}
          onBlur={onBlur}
          autoFocus={autoFocus}
          onKeyDown={onKeyDown}
          inputClassName={InputProps?.className}
        />
      )}
    />
  );
}
