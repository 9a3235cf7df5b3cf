import Autocomplete from '@mui/material/Autocomplete';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useRef, useState, type FocusEventHandler, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocationsContext } from '@/locations/LocationsContext';
import {
  LocationPickerField,
  pickerPlaceholder,
  type LocationPickerVariant,
} from '@/locations/locationPickerField';
import type { City } from '@/locations/locationTypes';
import { VirtualizedListbox } from '@/categories/VirtualizedListbox';
import { AppImage } from '@/ui/AppImage';
import { useAutocompleteTexts } from '@/ui/form/useAutocompleteTexts';
import { getLocationIcon } from '@/ui/UtilitiesContext';

/** The "all" choice: the first city's fields under the id "all". */
export interface AllCitiesOption {
  id: 'all';
  name: string;
  state_name?: string;
  country_name?: string;
  country_id?: number;
  emoji?: string;
  [key: string]: unknown;
}
export type CityOption = City | AllCitiesOption;

export interface CityPickerProps {
  /** Country whose cities are searched; without it the field is disabled. */
  countryId?: number | string | null;
  /** Narrows the search to one state. */
  stateId?: number | string | null;
  /** City shown at start, once a list holds it. */
  id?: number | string | null;
  /** Text shown while nothing was typed. */
  value?: string | null;
  /** Every change of `value` replaces the text. */
  controlled?: boolean;
  handleChange?: (city: CityOption) => void;
  /** Offers an "all" option first. */
  allAvailable?: boolean;
  onClear?: () => void;
  required?: boolean;
  loadingState?: boolean;
  disabled?: boolean;
  variant?: LocationPickerVariant;
  noIcon?: boolean;
  error?: boolean;
  label?: ReactNode;
  onBlur?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  InputProps?: { className?: string };
  popperClasses?: string;
  /** Space above the field in px. */
  marginTop?: number;
  /** Element id of the input. */
  inputId?: string;
}

export const CITY_SEARCH_DELAY_MS = 250;

const isGiven = (id: unknown): id is number | string => id !== undefined && id !== null && id !== '';
const identity = <T,>(options: T[]) => options;

/** Searches the cities of a country on the server as the user types. */
export function CityPicker({
  countryId,
  stateId,
  id,
  value,
  controlled = false,
  handleChange,
  allAvailable = false,
  onClear,
  required = false,
  loadingState = false,
  disabled = false,
  variant = 'outlined',
  noIcon = false,
  error,
  label,
  onBlur,
  InputProps,
  popperClasses,
  marginTop,
  inputId,
}: CityPickerProps) {
  const { t } = useTranslation();
  const autocompleteTexts = useAutocompleteTexts();
  const { cities, citiesLoading, getCitiesByCountry, resetCities } = useLocationsContext();
  // null: nothing typed or chosen, so `value` is shown.
  const [text, setText] = useState<string | null>(null);
  // Changes on typing only; each change restarts the search delay.
  const [query, setQuery] = useState<{ text: string } | null>(null);
  const [chosen, setChosen] = useState<CityOption | null>(null);
  const [seenValue, setSeenValue] = useState(value);
  const [seenCountryId, setSeenCountryId] = useState(countryId);
  const [idShown, setIdShown] = useState(false);

  if (value !== seenValue) {
    setSeenValue(value);
    if (controlled) setText(null);
  }
  if (countryId !== seenCountryId) {
    setSeenCountryId(countryId);
    // A city handed over together with its country is shown; a country changed alone empties the text.
    setText(value !== seenValue ? null : '');
    setQuery(null);
    setChosen(null);
  }
  if (!idShown && isGiven(id)) {
    const match = cities.find((city) => String(city.id) === String(id));
    if (match) {
      setIdShown(true);
      setText(match.name);
    }
  }

  const searchArgs = useRef({ countryId, stateId });
  useEffect(() => {
    searchArgs.current = { countryId, stateId };
  });

  useEffect(() => {
    resetCities();
  }, [countryId, resetCities]);

  useEffect(() => {
    if (isGiven(countryId))
      void getCitiesByCountry({ countryId, stateId: stateId ?? undefined, search: value });
    // Mount only: later searches follow the typing.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!query) return;
    const timer = setTimeout(() => {
      const { countryId: country, stateId: state } = searchArgs.current;
      if (isGiven(country))
        void getCitiesByCountry({ countryId: country, stateId: state ?? undefined, search: query.text });
    }, CITY_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query, getCitiesByCountry]);

  const options = useMemo<CityOption[]>(() => {
    if (!allAvailable) return cities;
    const all: AllCitiesOption = { ...cities[0], id: 'all', name: t('all') };
    return [all, ...cities];
  }, [allAvailable, cities, t]);

  const shown = text ?? value ?? '';
  const selected = chosen
    ? (options.find((option) => option.id === chosen.id && option.name === shown) ?? null)
    : null;
  const noOptionsText =
    shown.length > 2
      ? citiesLoading
        ? `${t('loading')}...`
        : t('no_options')
      : shown.length > 0
        ? shown
        : t('add_locality');
  const virtualized = variant !== 'user';

  const clear = () => {
    setText('');
    setChosen(null);
    onClear?.();
  };

  return (
    <Autocomplete<CityOption>
      {...autocompleteTexts}
      id={inputId}
      options={options}
      value={selected}
      inputValue={shown}
      filterOptions={identity}
      onInputChange={(_event, next, reason) => {
        if (reason !== 'input') return;
        setText(next);
        setQuery({ text: next });
        // Erased text lets go of the city, as the clear button does. The control itself clears a value
        // it still selects (and calls onChange); a city it no longer selects, because its text was
        // edited or the caller gave it, is let go here.
        if (next === '' && !selected && (chosen || value)) clear();
      }}
      onChange={(_event, city) => {
        if (!city) {
          clear();
          return;
        }
        setChosen(city);
        setText(city.name);
        handleChange?.(city);
      }}
      getOptionLabel={(city) => city.name ?? ''}
      isOptionEqualToValue={(option, current) => option.id === current.id}
      renderOption={({ key, ...props }, city) => (
        <li key={key} {...props}>
          {city.id === 'all' ? (
            <span style={{ textTransform: 'uppercase', fontStyle: 'italic' }}>{city.name}</span>
          ) : (
            <>
              <AppImage
                src={getLocationIcon(city.emoji ?? '')}
                style={{ width: 16, height: 16, marginRight: 8 }}
              />
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span>{city.name}</span>
                {city.state_name ? <small className="tGrayMedium">{city.state_name}</small> : null}
              </span>
            </>
          )}
        </li>
      )}
      noOptionsText={noOptionsText}
      popupIcon={citiesLoading ? <CircularProgress size={16} color="inherit" aria-hidden /> : undefined}
      disabled={!isGiven(countryId) || disabled || loadingState}
      style={{ marginTop: marginTop ?? (variant === 'user' ? 16 : 24) }}
      slots={virtualized ? { listbox: VirtualizedListbox } : undefined}
      slotProps={{ popper: { className: popperClasses } }}
      renderInput={(params) => (
        <LocationPickerField
          params={params}
          variant={variant}
          placeholder={pickerPlaceholder(variant, value || t('add_locality'), required)}
          noIcon={noIcon}
          error={error}
          label={label}
          onBlur={onBlur}
          inputClassName={InputProps?.className}
        />
      )}
    />
  );
}
