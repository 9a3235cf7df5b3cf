import { useTranslation } from 'react-i18next';
import { BusinessSizeSelect } from '@/people/personal/BusinessSizeSelect';
import { useSignUp } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';

export function SignUpBusinessSizeSelect() {
  const { t } = useTranslation();
  const { payload, handleChange } = useSignUp();
  return (
    <BusinessSizeSelect
      name="global_type_company_id"
      label={t('signup_view.business_size_select_label')}
      value={payload.global_type_company_id}
      onChange={(size) => handleChange({ global_type_company_id: size })}
      accentColor={INPUTS_ACCENT}
    />
  );
}
