import { useTranslation } from 'react-i18next';

/** The spoken and shown texts of the kit's autocomplete, translated: its buttons, and its empty and loading lists. */
export interface AutocompleteTexts {
  clearText: string;
  openText: string;
  closeText: string;
  noOptionsText: string;
  loadingText: string;
}

export function useAutocompleteTexts(): AutocompleteTexts {
  const { t } = useTranslation();
  return {
    clearText: t('clear'),
    openText: t('list_open'),
    closeText: t('list_close'),
    noOptionsText: t('no_options'),
    loadingText: t('loading'),
  };
}
