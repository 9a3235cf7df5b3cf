import { useTranslation } from 'react-i18next';
import { useSignUp } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';
import { DateInput } from '@/ui/form/DateInput';
import { hasText } from '@/ui/helpers/validators';
import { useBirthDateValidation } from '@/ui/validation/useBirthDateValidation';

export function SignUpBirthdayInput() {
  const { t } = useTranslation();
  const { payload, handleChange } = useSignUp();
  const { isValid, errorMessage } = useBirthDateValidation(payload.birthday);
  const showError = hasText(payload.birthday) && !isValid;
  return (
    <DateInput
      name="birthday"
      label={t('birthday')}
      value={payload.birthday ?? ''}
      onChange={(masked) => handleChange({ birthday: masked })}
      error={showError}
      helperText={showError ? errorMessage : undefined}
      accentColor={INPUTS_ACCENT}
    />
  );
}
