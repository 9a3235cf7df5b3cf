/*
 * Offers the company sizes as translated options and turns the chosen text back into a number for
 * the parent, which holds the value.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { OptionSelect, type SelectSettings } from '@/people/personal/OptionSelect';
import { BUSINESS_SIZE_OPTIONS, integerText } from '@/people/personal/personalOptions';

export interface BusinessSizeSelectProps extends SelectSettings {
  value: number | string | null | undefined;
  onChange: (size: number) => void;
}

/** Company size 1 to 4. */
export function BusinessSizeSelect({ value, onChange, ...settings }: BusinessSizeSelectProps) {
  const { t } = useTranslation();
  // Built again only when t changes, for example with the language, so OptionSelect otherwise gets
  // the same array on each render.
  const options = useMemo(
    () => BUSINESS_SIZE_OPTIONS.map((option) => ({ value: option.id, label: t(option.label) })),
    [t],
  );
  return (
    <OptionSelect
      {...settings}
      value={integerText(value)}
      options={options}
      onChange={(chosen) => onChange(Number(chosen))}
    />
  );
}
