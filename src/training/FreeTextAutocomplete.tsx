/*
 * Wraps the MUI Autocomplete as a single-value text field whose choices are strings, translated
 * only for display. The filter step offers the typed text as an extra choice, so a value outside
 * the list can be picked like any other. Parents hear of picks through `onChange`, of typing
 * through `onInputChange` and of clearing through `onClear`; the strings passed on are the
 * untranslated options or the raw typed text.
 */
import Autocomplete, { createFilterOptions } from '@mui/material/Autocomplete';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';

export interface FreeTextAutocompleteProps {
  value?: string | null;
  disabled?: boolean;
  options: string[];
  onChange?: (value: string) => void;
  onInputChange?: (text: string) => void;
  onClear?: () => void;
  required?: boolean;
  loading?: boolean;
  className?: string;
  style?: CSSProperties;
  inputClassName?: string;
  optionFontSize?: number;
  placeholder?: string;
  freeSolo?: boolean;
  name?: string;
  defaultValue?: string;
  /** Accessible name of the field. */
  label?: string;
  /** Element id of the input. */
  inputId?: string;
}

/**
 * Built once at module level, since it keeps no state between calls. It matches against the label
 * from `getOptionLabel`, that is, the translated text.
 */
const filter = createFilterOptions<string>();

/** A search field with a list of choices that also takes any typed text. */
export function FreeTextAutocomplete({
  value,
  disabled = false,
  options,
  onChange,
  onInputChange,
  onClear,
  required = false,
  loading = false,
  className,
  style,
  inputClassName,
  optionFontSize = 16,
  placeholder,
  freeSolo = true,
  name,
  defaultValue,
  label,
  inputId,
}: FreeTextAutocompleteProps) {
  const { t } = useTranslation();
  const shownPlaceholder = required ? `* ${placeholder ?? t('search')}` : t(placeholder ?? 'search');

  return (
    <Autocomplete<string, false, false, boolean>
      className={className}
      style={style}
      value={value ?? null}
      defaultValue={defaultValue}
      disabled={disabled}
      options={options}
      freeSolo={freeSolo}
      forcePopupIcon
      openOnFocus
      autoHighlight
      selectOnFocus={false}
      handleHomeEndKeys
      noOptionsText={t('no_options')}
      getOptionLabel={(option) => t(option)}
      isOptionEqualToValue={(option, current) => option === current}
      filterOptions={(list, state) => {
        const filtered = filter(list, state);
        const typed = state.inputValue;
        // With the option "Sales", typing "sal" gives ["Sales", "sal"]. The comparison is exact,
        // so "sales" is also added beside "Sales", while typing "Sales" adds nothing. White space
        // alone is never offered. The typed text goes last, so `autoHighlight` marks a real match
        // first when there is one.
        if (typed.trim() && !filtered.includes(typed)) filtered.push(typed);
        return filtered;
      }}
      onChange={(_event, choice, reason) => {
        // Clearing arrives as a change to null; it is routed to `onClear`, so `onChange` never
        // receives an empty value.
        if (reason === 'clear') {
          onClear?.();
          return;
        }
        if (choice) onChange?.(choice);
      }}
      onInputChange={(_event, text, reason) => {
        // MUI also reports text it sets itself, for instance after a pick, when the text is the
        // translated label. Passing that on would look like typing, so only real input and
        // clearing get through, the latter as an empty string.
        if (reason === 'input') onInputChange?.(text);
        if (reason === 'clear') onInputChange?.('');
      }}
      renderOption={(props, option) => {
        // React does not accept `key` inside spread props and warns about it, so it is taken out
        // and set on its own.
        const { key, ...rest } = props as typeof props & { key: string };
        return (
          <li key={key} {...rest} style={{ fontSize: optionFontSize }}>
            {t(option)}
          </li>
        );
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          name={name}
          id={inputId ?? params.id}
          variant="outlined"
          placeholder={shownPlaceholder}
          className={inputClassName}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              endAdornment: (
                <>
                  {loading && <CircularProgress size={18} />}
                  {params.slotProps.input.endAdornment}
                </>
              ),
            },
            htmlInput: { ...params.slotProps.htmlInput, autoComplete: 'off', 'aria-label': label },
          }}
        />
      )}
    />
  );
}
