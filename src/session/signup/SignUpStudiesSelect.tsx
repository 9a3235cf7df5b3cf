import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useStudiesLevels } from '@/profiles/useStudiesLevels';
import { useSignUp } from '@/session/signup/SignUpContext';
import { SignUpSelectField } from '@/session/signup/SignUpSelectField';

export function SignUpStudiesSelect() {
  const { t } = useTranslation();
  const { payload, handleChange } = useSignUp();
  const { studiesLevel, loading } = useStudiesLevels();
  const options = useMemo(
    () => studiesLevel.map((level) => ({ value: level.id, label: t(`studies_level.${level.code}`) })),
    [studiesLevel, t],
  );
  return (
    <SignUpSelectField
      name="global_user_education_level_id"
      label={t('signup_view.studies_level_select_label')}
      value={payload.global_user_education_level_id}
      options={options}
      onChange={(value) => handleChange({ global_user_education_level_id: Number(value) })}
      loading={loading}
    />
  );
}
