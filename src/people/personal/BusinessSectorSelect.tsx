/*
 * Offers the sectors as a select and, while "others" is chosen, a text field below it. The list
 * comes from useBusinessSectors and is labelled and sorted here. A choice passes through choose,
 * which reports the id and then either opens the text field or clears its text; the parent owns
 * both values, and only the field's visibility is local state.
 */
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OptionSelect, type SelectOption, type SelectSettings } from '@/people/personal/OptionSelect';
import { integerText, OTHERS_SECTOR } from '@/people/personal/personalOptions';
import { useBusinessSectors } from '@/people/personal/useBusinessSectors';
import { accentFieldSx } from '@/ui/form/accentField';

export interface BusinessSectorSelectProps extends SelectSettings {
  value: number | string | null | undefined;
  onChange: (sectorId: number) => void;
  customSectorValue?: string | null;
  onCustomValueChange: (text: string) => void;
}

/** Wait before the cursor goes to the custom text, once the field is drawn. */
export const CUSTOM_SECTOR_FOCUS_DELAY = 100;

/** The back end's sectors by translated name, "others" last; "others" asks for its own text. */
export function BusinessSectorSelect({
  value,
  onChange,
  customSectorValue,
  onCustomValueChange,
  variant = 'standard',
  accentColor,
  ...settings
}: BusinessSectorSelectProps) {
  const { t, i18n } = useTranslation();
  const { sectors, loading } = useBusinessSectors();
  const customRef = useRef<HTMLInputElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read from value on mount, and number text counts too; from then on only choose changes it.
  const [isOthers, setIsOthers] = useState(() => Number(value) === OTHERS_SECTOR.id);

  // Cancels a waiting focus when the component unmounts.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const options = useMemo<SelectOption[]>(() => {
    // "Others" is taken out of the back end's list and added by hand below, so it appears exactly
    // once and outside the alphabetical order. Filtering also makes a new array, so the sort
    // leaves the hook's own list untouched.
    const labelled = sectors
      .filter((sector) => sector.id !== OTHERS_SECTOR.id)
      .map((sector) => ({ value: sector.id, label: t(`sectors.${sector.code}`) }))
      .sort((a, b) => a.label.localeCompare(b.label, i18n.language));
    return [...labelled, { value: OTHERS_SECTOR.id, label: t('sectors.others'), className: 'tGray' }];
  }, [i18n.language, sectors, t]);

  const choose = (picked: string) => {
    const id = Number(picked);
    onChange(id);
    // Drops the focus planned by an earlier choice, in case another sector is picked within the
    // 100 ms.
    clearTimeout(focusTimer.current);
    if (id === OTHERS_SECTOR.id) {
      setIsOthers(true);
      // The field is not in the page until the next render, so its ref cannot be focused right
      // away.
      focusTimer.current = setTimeout(() => customRef.current?.focus(), CUSTOM_SECTOR_FOCUS_DELAY);
      return;
    }
    setIsOthers(false);
    // Clears the text so that a listed sector is not left with a custom one written earlier.
    onCustomValueChange('');
  };

  return (
    <>
      <OptionSelect
        {...settings}
        variant={variant}
        accentColor={accentColor}
        value={integerText(value)}
        options={options}
        onChange={choose}
        loading={loading}
      />
      {isOthers ? (
        <TextField
          name="custom_sector"
          inputRef={customRef}
          placeholder={t('signup_view.custom_sector_placeholder')}
          value={customSectorValue ?? ''}
          onChange={(event) => onCustomValueChange(event.target.value)}
          disabled={settings.disabled}
          variant={variant}
          fullWidth
          sx={accentFieldSx(accentColor)}
          slotProps={{ htmlInput: { 'aria-label': t('signup_view.custom_sector_placeholder') } }}
        />
      ) : null}
    </>
  );
}
