import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSignUp } from '@/session/signup/SignUpContext';
import { GENDER_OPTIONS } from '@/session/signup/signUpOptions';
import { SignUpSelectField } from '@/session/signup/SignUpSelectField';

export function SignUpGenderSelect() {
  const { t } = useTranslation();
  const { payload, handleChange } = useSignUp();
  const options = useMemo(
    () => GENDER_OPTIONS.map((option) => ({ value: option.value, label: t(option.label) })),
    [t],
  );
  return (
    <SignUpSelectField
      name="gender"
      label={t('gender')}
      value={payload.gender}
      options={options}
      onChange={(value) => handleChange({ gender: value })}
    />
  );
}
