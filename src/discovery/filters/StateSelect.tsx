/*
 * Renders an autocomplete over the states held by the locations store, with an "all" entry put in
 * front. The parent owns the choice: it passes a state's name in and gets the whole picked option
 * back, so nothing is selected here until the parent changes the name. Clearing is reported
 * through a separate callback.
 */
import Autocomplete from '@mui/material/Autocomplete';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { VirtualizedListbox } from '@/categories/VirtualizedListbox';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { CountryState } from '@/locations/locationTypes';
import { AppImage } from '@/ui/AppImage';
import { useAutocompleteTexts } from '@/ui/form/useAutocompleteTexts';
import { getLocationIcon } from '@/ui/UtilitiesContext';
import styles from '@/discovery/filters/filterDrawer.module.css';

/** The "all states" choice, first of the list. */
export const ALL_STATES = 'all';
/**
 * Compare the id with ALL_STATES to tell the two apart; only a real state is read for its emoji.
 */
export type StateOption = CountryState | { id: typeof ALL_STATES; name: string };

export interface StateSelectProps {
  /** The chosen state's name. */
  value?: string | null;
  /**
   * Also called for the "all" entry, so the caller has to check for the ALL_STATES id before
   * treating it as a state.
   */
  onChange: (state: StateOption) => void;
  onClear?: () => void;
  /**
   * The field is also disabled while the store holds no states, whatever is passed here.
   */
  disabled?: boolean;
}

/** Picks a state of the locations store's list, or all of them. */
export function StateSelect({ value, onChange, onClear, disabled = false }: StateSelectProps) {
  const { t } = useTranslation('discovery');
  const autocompleteTexts = useAutocompleteTexts();
  const states = useLocationsContext((store) => store.states);
  const statesLoading = useLocationsContext((store) => store.statesLoading);
  // Rebuilt only when the states or the translation function change, which keeps the option
  // objects stable between renders.
  const options = useMemo<StateOption[]>(() => [{ id: ALL_STATES, name: t('all') }, ...states], [states, t]);
  // Matching is by name, and the "all" entry is skipped so its translated text can never count as
  // a chosen state. A name not in the list, for example before the states load, selects nothing
  // but still shows as the placeholder.
  const selected = options.find((option) => option.id !== ALL_STATES && option.name === value) ?? null;

  return (
    <Autocomplete<StateOption>
      className={styles.stateField}
      options={options}
      value={selected}
      onChange={(_event, option) => {
        // The option is null when the field is cleared; that case is left to onInputChange below.
        if (option) onChange(option);
      }}
      onInputChange={(_event, _text, reason) => {
        // Other reasons, such as typing or a reset after a pick, are ignored, so onClear does not
        // run on them.
        if (reason === 'clear') onClear?.();
      }}
      getOptionLabel={(option) => option.name}
      isOptionEqualToValue={(option, current) => option.id === current.id}
      renderOption={({ key, ...props }, option) => (
        <li key={key} {...props}>
          {option.id === ALL_STATES ? (
            <span className={styles.stateAll}>{option.name}</span>
          ) : (
            <>
              <AppImage
                src={getLocationIcon(String(option.emoji ?? ''))}
                style={{ width: 16, height: 16, marginRight: 8 }}
              />
              {option.name}
            </>
          )}
        </li>
      )}
      {...autocompleteTexts}
      popupIcon={statesLoading ? <CircularProgress size={18} color="inherit" aria-hidden /> : undefined}
      disabled={disabled || states.length === 0}
      slots={{ listbox: VirtualizedListbox }}
      renderInput={(params) => (
        <TextField
          {...params}
          variant="outlined"
          label={t('add_state')}
          placeholder={value || t('add_state')}
          slotProps={{
            ...params.slotProps,
            htmlInput: {
              ...params.slotProps.htmlInput,
              autoComplete: 'new-password',
              'aria-label': t('add_state'),
            },
          }}
        />
      )}
    />
  );
}
