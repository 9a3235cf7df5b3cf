/*
 * Wraps Material UI's Autocomplete around the categories held in context, using translated names
 * for labels, matching and rows. The chosen name key is local state that follows the `value` prop
 * when it changes, and the category itself is looked up from the list on each render. A choice
 * passes through handleChange, which stores the key and then reports relations to the parent.
 * Clearing is reported separately, through the input's change reason.
 */
import Autocomplete from '@mui/material/Autocomplete';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import { categoryPlaceholder } from '@/categories/categoryPlaceholder';
import type { CategoryRelation, FinalCategory } from '@/categories/categoryTypes';
import { VirtualizedListbox } from '@/categories/VirtualizedListbox';
import { useAutocompleteTexts } from '@/ui/form/useAutocompleteTexts';

/**
 * Choice handler: the principal relation (named after the final category) and true, or the whole
 * relation list of the final category.
 */
export type CategoryChoiceHandler = (
  choice: CategoryRelation | CategoryRelation[],
  isPrincipal?: boolean,
) => void;

export interface CategoryAutocompleteProps {
  /** Name key (`category_final_name_lang`) of the chosen category. */
  value?: string;
  /**
   * Runs for a choice only; removing one does not call it.
   */
  onChange?: CategoryChoiceHandler;
  loadingState?: boolean;
  disabled?: boolean;
  required?: boolean;
  /** Runs when the typed text is cleared with the clear button. */
  onClear?: () => void;
}

/** Picks a final category of the categories store, matched by its translated name. */
export function CategoryAutocomplete({
  value,
  onChange,
  loadingState = false,
  disabled = false,
  required = false,
  onClear,
}: CategoryAutocompleteProps) {
  const { t } = useTranslation();
  const autocompleteTexts = useAutocompleteTexts();
  const { categoriesDetails } = useCategoriesContext();
  // Keeping the key rather than the category lets a value given before the list has loaded resolve
  // once the categories arrive.
  const [chosenKey, setChosenKey] = useState(value);
  const [givenValue, setGivenValue] = useState(value);
  // Setting state during render makes React render again before showing the old choice, and
  // recording the new value stops the loop. Comparing with the last prop, not with the choice,
  // means a parent that keeps passing "cat_photography" does not bring it back after the user
  // clears it.
  if (givenValue !== value) {
    setGivenValue(value);
    setChosenKey(value);
  }
  // Null, unlike undefined, keeps the Autocomplete controlled when nothing is chosen or the key is
  // not in the list.
  const chosen = chosenKey
    ? (categoriesDetails.find((category) => category.category_final_name_lang === chosenKey) ?? null)
    : null;
  const placeholder = categoryPlaceholder(t, value, required);

  const handleChange = (category: FinalCategory | null) => {
    // Removing the choice reports nothing.
    if (!category) {
      setChosenKey(undefined);
      return;
    }
    setChosenKey(category.category_final_name_lang);
    const relations = category.category_relations ?? [];
    // Only the first relation decides. With is_principal 1, a copy goes out under the final
    // category's name, leaving the stored relation unchanged; a principal relation further down
    // still sends the whole list.
    const [first] = relations;
    if (first?.is_principal === 1)
      onChange?.({ ...first, name_lang: category.category_final_name_lang }, true);
    else onChange?.(relations);
  };

  return (
    <Autocomplete<FinalCategory>
      {...autocompleteTexts}
      fullWidth
      size="small"
      autoHighlight
      options={categoriesDetails}
      value={chosen}
      disabled={loadingState || disabled}
      getOptionLabel={(category) => t(category.category_final_name_lang ?? '')}
      isOptionEqualToValue={(option, current) =>
        option.category_final_name_lang === current.category_final_name_lang
      }
      onChange={(_event, category) => handleChange(category)}
      onInputChange={(_event, _text, reason) => {
        // Deleting the text by keyboard arrives with the reason "input", so it drops the choice
        // without running onClear.
        if (reason === 'clear') onClear?.();
      }}
      slots={{ listbox: VirtualizedListbox }}
      renderOption={({ key, ...props }, category) => (
        <li key={key} {...props}>
          {t(category.category_final_name_lang ?? '')}
        </li>
      )}
      renderInput={(params) => {
        // The props are spread piece by piece so that loading can replace endAdornment, which
        // carries the clear and open buttons. Keep the `input` and `htmlInput` spreads: they hold
        // the refs and handlers the Autocomplete relies on. The attributes written after a spread
        // override its own.
        const { input, htmlInput, inputLabel } = params.slotProps;
        return (
          <TextField
            id={params.id}
            disabled={params.disabled}
            fullWidth={params.fullWidth}
            size={params.size}
            placeholder={placeholder}
            slotProps={{
              inputLabel,
              input: {
                ...input,
                endAdornment: loadingState ? (
                  <InputAdornment position="end">
                    <CircularProgress size={16} color="inherit" aria-label={t('loading')} />
                  </InputAdornment>
                ) : (
                  input.endAdornment
                ),
              },
              htmlInput: { ...htmlInput, autoComplete: 'new-password', 'aria-label': placeholder },
            }}
          />
        );
      }}
    />
  );
}
