/*
 * Connects the shared gender select to the gender field of the sign-up draft.
 */
import { useTranslation } from 'react-i18next';
import { GenderSelect } from '@/people/personal/GenderSelect';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';

/**
 * Takes just this field and the setter, so the select needs no props from the step that shows it.
 */
const fieldSlice = ({ payload, handleChange }: SignUpContextValue) => ({
  value: payload.gender,
  handleChange,
});

export function SignUpGenderSelect() {
  const { t } = useTranslation();
  const { value, handleChange } = useSignUp(fieldSlice);
  return (
    <GenderSelect
      name="gender"
      label={t('gender')}
      value={value}
      onChange={(gender) => handleChange({ gender })}
      accentColor={INPUTS_ACCENT}
    />
  );
}
