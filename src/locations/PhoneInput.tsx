import Autocomplete from '@mui/material/Autocomplete';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ChangeEvent, type ReactNode, type SyntheticEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { AppImage } from '@/ui/AppImage';
import { accentFieldSx, DEFAULT_ACCENT_COLOR } from '@/ui/form/accentField';
import { useAutocompleteTexts } from '@/ui/form/useAutocompleteTexts';
import { getLocationIcon } from '@/ui/UtilitiesContext';

/** What `onCodeChange` receives when a country is chosen (a plain object type, so it spreads into records). */
export type PhoneCodeInfo = {
  phone_code: Country['phone_code'];
  phone_min_digits: Country['phone_min_digits'];
  phone_max_digits: Country['phone_max_digits'];
};

export interface PhoneInputProps {
  /** The number's digits (or, with `noCountryCode`, the whole text). */
  value?: string | number | null;
  onChange?: (digits: string) => void;
  name?: string;
  label?: ReactNode;
  noLabel?: boolean;
  placeholder?: string;
  disabled?: boolean;
  error?: boolean;
  helperText?: ReactNode;
  /** Selects this country, also over a number already typed; a later name is followed. */
  countryName?: string | null;
  onCodeChange?: (info: PhoneCodeInfo) => void;
  onCountryChange?: (country: Country) => void;
  onClear?: (event: SyntheticEvent) => void;
  /** The chosen country cannot be cleared. */
  noClear?: boolean;
  /** No country field: a plain field for "+" and digits. */
  noCountryCode?: boolean;
  autoFocus?: boolean;
  accentColor?: string;
}

const NBSP = '\u00a0';
const INTERNATIONAL_NUMBER = /^\+?\d*$/;

/** The code with a "+" in front. */
export function withPlus(code: Country['phone_code']): string {
  const text = code === undefined || code === null ? '' : String(code);
  if (!text) return '';
  return text.startsWith('+') ? text : `+${text}`;
}

const countryLabel = (country: Country) => `${country.country_name}${NBSP}${withPlus(country.phone_code)}`;

/** A phone number field preceded by a country picker that sets the calling code. */
export function PhoneInput({
  value,
  onChange,
  name,
  label,
  noLabel = false,
  placeholder,
  disabled = false,
  error = false,
  helperText,
  countryName,
  onCodeChange,
  onCountryChange,
  onClear,
  noClear = false,
  noCountryCode = false,
  autoFocus = false,
  accentColor = DEFAULT_ACCENT_COLOR,
}: PhoneInputProps) {
  const { t } = useTranslation();
  const autocompleteTexts = useAutocompleteTexts();
  const { countries, requestCountries } = useLocationsContext();
  const [selected, setSelected] = useState<Country | null>(null);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState(false);
  // The country chosen from `countryName`, and the last one reported to the caller.
  const [presetCountry, setPresetCountry] = useState<Country | null>(null);
  const reportedPreset = useRef<Country | null>(null);
  const [seenName, setSeenName] = useState<string | null | undefined>(undefined);
  const [pendingName, setPendingName] = useState<string | null>(null);
  const numberRef = useRef<HTMLInputElement>(null);
  // Read by the focus handler, which can run before the new code is rendered.
  const codeRef = useRef(code);
  useEffect(() => {
    codeRef.current = code;
  }, [code]);

  useEffect(() => {
    void requestCountries();
  }, [requestCountries]);

  const number = value === undefined || value === null ? '' : String(value);

  // A new country name selects its country once the list holds it, so a number kept from
  // earlier (a form filled before) shows its code again.
  if (countryName !== seenName) {
    setSeenName(countryName);
    setPendingName(countryName || null);
  }
  if (pendingName) {
    const match = countries.find((country) => country.country_name === pendingName);
    if (match) {
      setPendingName(null);
      if (!selected || String(selected.id) !== String(match.id)) {
        setSelected(match);
        setCode(String(match.phone_code ?? ''));
        setCodeError(false);
        setPresetCountry(match);
      }
    }
  }

  // A country selected from `countryName` is reported like a chosen one, so the code shown is the code sent.
  useEffect(() => {
    const preset = presetCountry;
    if (!preset || preset !== selected || reportedPreset.current === preset) return;
    reportedPreset.current = preset;
    codeRef.current = String(preset.phone_code ?? '');
    onCodeChange?.({
      phone_code: preset.phone_code,
      phone_min_digits: preset.phone_min_digits,
      phone_max_digits: preset.phone_max_digits,
    });
  }, [presetCountry, selected, onCodeChange]);

  const chooseCountry = (event: SyntheticEvent, country: Country | null) => {
    if (!country) {
      onClear?.(event);
      setSelected(null);
      setCode('');
      codeRef.current = '';
      return;
    }
    const nextCode = String(country.phone_code ?? '');
    setSelected(country);
    setCodeError(false);
    setCode(nextCode);
    codeRef.current = nextCode;
    onCodeChange?.({
      phone_code: country.phone_code,
      phone_min_digits: country.phone_min_digits,
      phone_max_digits: country.phone_max_digits,
    });
    onCountryChange?.(country);
    numberRef.current?.focus();
  };

  const handleNumber = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    if (noCountryCode) {
      if (INTERNATIONAL_NUMBER.test(text)) onChange?.(text);
      return;
    }
    if (!codeRef.current) {
      setCodeError(true);
      return;
    }
    onChange?.(text.replace(/\D/g, ''));
  };

  const handleNumberFocus = () => {
    // A country still being selected from `countryName` is not a missing code.
    if (!noCountryCode && !codeRef.current && !code && !pendingName) setCodeError(true);
  };

  const focusCountry = autoFocus && !noCountryCode && !countryName && !selected;
  const sx = accentFieldSx(accentColor);

  const numberField = (
    <TextField
      inputRef={numberRef}
      name={name}
      label={noLabel ? undefined : (label ?? t('phone_number'))}
      placeholder={placeholder ?? t('wont_be_public')}
      value={number}
      onChange={handleNumber}
      onFocus={handleNumberFocus}
      disabled={disabled}
      error={error}
      autoFocus={autoFocus && !focusCountry}
      type="tel"
      variant="standard"
      fullWidth
      sx={sx}
      slotProps={{
        htmlInput: { inputMode: 'tel' },
        input: {
          startAdornment:
            !noCountryCode && code ? (
              <InputAdornment position="start" sx={{ color: 'var(--tGray)' }} disableTypography>
                {withPlus(code)}
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );

  return (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        {!noCountryCode && (
          <Autocomplete<Country, false, boolean>
            style={{ flex: '1 1 140px', minWidth: 0 }}
            options={countries}
            value={selected}
            onChange={chooseCountry}
            getOptionLabel={countryLabel}
            isOptionEqualToValue={(option, current) => String(option.id) === String(current.id)}
            renderOption={({ key, ...props }, country) => (
              <li key={key} {...props}>
                <AppImage
                  src={getLocationIcon(country.emoji ?? '')}
                  style={{ width: 16, height: 16, marginRight: 8 }}
                />
                {countryLabel(country)}
              </li>
            )}
            autoHighlight
            openOnFocus
            disableClearable={noClear}
            {...autocompleteTexts}
            disabled={disabled}
            renderInput={(params) => (
              <TextField
                {...params}
                label={t('country_code')}
                placeholder={t('country_code')}
                error={codeError}
                autoFocus={focusCountry}
                variant="standard"
                sx={sx}
                slotProps={{
                  ...params.slotProps,
                  htmlInput: { ...params.slotProps.htmlInput, autoComplete: 'off' },
                }}
              />
            )}
          />
        )}
        <div style={{ flex: '2 1 180px', minWidth: 0 }}>{numberField}</div>
      </div>
      {helperText ? <FormHelperText error={error}>{helperText}</FormHelperText> : null}
    </div>
  );
}
