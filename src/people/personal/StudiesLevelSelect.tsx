/*
 * Shows the education levels from useStudiesLevels in an OptionSelect and hands the chosen one
 * back as a numeric id. Until the stored level is among the options, the field shows nothing
 * chosen.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { OptionSelect, type SelectSettings } from '@/people/personal/OptionSelect';
import { integerText } from '@/people/personal/personalOptions';
import { useStudiesLevels } from '@/people/personal/useStudiesLevels';

export interface StudiesLevelSelectProps extends SelectSettings {
  value: number | string | null | undefined;
  onChange: (levelId: number) => void;
}

/** Education levels of the back end, named by their `studies_level` texts. */
export function StudiesLevelSelect({ value, onChange, ...settings }: StudiesLevelSelectProps) {
  const { t } = useTranslation();
  const { studiesLevel, loading } = useStudiesLevels();
  const options = useMemo(
    () => studiesLevel.map((level) => ({ value: level.id, label: t(`studies_level.${level.code}`) })),
    [studiesLevel, t],
  );
  // OptionSelect reports the chosen value as text, so "4" is turned back into 4 before it reaches
  // onChange.
  return (
    <OptionSelect
      {...settings}
      value={integerText(value)}
      options={options}
      onChange={(chosen) => onChange(Number(chosen))}
      loading={loading}
    />
  );
}
