import type { TFunction } from 'i18next';

/** Placeholder of the category autocomplete: the chosen category, else "search" ("* " first when required). */
export function categoryPlaceholder(t: TFunction, value: string | undefined, required: boolean): string {
  // A key that has no translation reads as itself.
  if (value) return t(value);
  return required ? `* ${t('search')}` : t('search');
}
