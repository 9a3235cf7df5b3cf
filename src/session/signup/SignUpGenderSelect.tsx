import { useTranslation } from 'react-i18next';
import { GenderSelect } from '@/people/personal/GenderSelect';
import { useSignUp } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';

export function SignUpGenderSelect() {
  const { t } = useTranslation();
  const { payload, handleChange } = useSignUp();
  return (
    <GenderSelect
      name="gender"
      label={t('gender')}
      value={payload.gender}
      onChange={(gender) => handleChange({ gender })}
      accentColor={INPUTS_ACCENT}
    />
  );
}
