/*
 * Ties the business size select to the draft's `global_type_company_id`, with the store holding
 * the only copy of the choice.
 */
import { useTranslation } from 'react-i18next';
import { BusinessSizeSelect } from '@/people/personal/BusinessSizeSelect';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';

const fieldSlice = ({ payload, handleChange }: SignUpContextValue) => ({
  value: payload.global_type_company_id,
  handleChange,
});

export function SignUpBusinessSizeSelect() {
  const { t } = useTranslation();
  // `value` is undefined until a size is chosen, unless the provider's payload presets one;
  // `resetForm` returns it to that preset.
  const { value, handleChange } = useSignUp(fieldSlice);
  return (
    <BusinessSizeSelect
      name="global_type_company_id"
      label={t('signup_view.business_size_select_label')}
      value={value}
      onChange={(size) => handleChange({ global_type_company_id: size })}
      accentColor={INPUTS_ACCENT}
    />
  );
}
