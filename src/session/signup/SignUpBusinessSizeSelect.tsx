import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSignUp } from '@/session/signup/SignUpContext';
import { BUSINESS_SIZE_OPTIONS } from '@/session/signup/signUpOptions';
import { SignUpSelectField } from '@/session/signup/SignUpSelectField';

export function SignUpBusinessSizeSelect() {
  const { t } = useTranslation();
  const { payload, handleChange } = useSignUp();
  const options = useMemo(
    () => BUSINESS_SIZE_OPTIONS.map((option) => ({ value: option.id, label: t(option.label) })),
    [t],
  );
  return (
    <SignUpSelectField
      name="global_type_company_id"
      label={t('signup_view.business_size_select_label')}
      value={payload.global_type_company_id}
      options={options}
      onChange={(value) => handleChange({ global_type_company_id: Number(value) })}
    />
  );
}
