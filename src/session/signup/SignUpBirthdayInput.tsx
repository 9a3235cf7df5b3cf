/*
 * Ties the date field to the draft's `birthday`: a change goes through `handleChange` into the
 * store, and the stored text comes back to be shown and validated. Text that is not yet a valid
 * date is stored too.
 */
import { useTranslation } from 'react-i18next';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';
import { DateInput } from '@/ui/form/DateInput';
import { hasText } from '@/ui/helpers/validators';
import { useBirthDateValidation } from '@/ui/validation/useBirthDateValidation';

const fieldSlice = ({ payload, handleChange }: SignUpContextValue) => ({
  value: payload.birthday,
  handleChange,
});

export function SignUpBirthdayInput() {
  const { t } = useTranslation();
  const { value, handleChange } = useSignUp(fieldSlice);
  const { isValid, errorMessage } = useBirthDateValidation(value);
  // An empty birthday shows no error, even if the validation does not accept it.
  const showError = hasText(value) && !isValid;
  return (
    <DateInput
      name="birthday"
      label={t('birthday')}
      value={value ?? ''}
      onChange={(masked) => handleChange({ birthday: masked })}
      error={showError}
      helperText={showError ? errorMessage : undefined}
      accentColor={INPUTS_ACCENT}
    />
  );
}
