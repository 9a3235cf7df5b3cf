/*
 * Offers GENDER_OPTIONS in an OptionSelect with translated labels, while onChange receives the
 * untranslated code of the chosen option.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { OptionSelect, type SelectSettings } from '@/people/personal/OptionSelect';
import { GENDER_OPTIONS } from '@/people/personal/personalOptions';

export interface GenderSelectProps extends SelectSettings {
  value: string | null | undefined;
  onChange: (gender: string) => void;
}

/** "M", "F" or "U". */
export function GenderSelect({ value, onChange, ...settings }: GenderSelectProps) {
  const { t } = useTranslation();
  // Recomputed when t changes, so the labels follow a switch of language without being rebuilt on
  // other renders.
  const options = useMemo(
    () => GENDER_OPTIONS.map((option) => ({ value: option.value, label: t(option.label) })),
    [t],
  );
  return <OptionSelect {...settings} value={value} options={options} onChange={onChange} />;
}
