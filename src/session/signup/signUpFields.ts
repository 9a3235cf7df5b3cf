import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

/** Accent of the wizard's inputs, set by the step frame for the chosen profile type. */
export const INPUTS_ACCENT = 'var(--inputs-accent)';

/** Hint of a text field at its maximum length ("15 " and "maxcharacters"), else "". */
export function useLimitHint(): (text: string | null | undefined, limit: number) => string {
  const { t } = useTranslation();
  return useCallback(
    (text, limit) => ((text ?? '').length >= limit ? `${limit} ${t('maxcharacters')}` : ''),
    [t],
  );
}
