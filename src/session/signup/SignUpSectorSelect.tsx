import { useTranslation } from 'react-i18next';
import { BusinessSectorSelect } from '@/people/personal/BusinessSectorSelect';
import { useSignUp } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';

export function SignUpSectorSelect() {
  const { t } = useTranslation();
  const { payload, handleChange } = useSignUp();
  return (
    <BusinessSectorSelect
      name="global_company_sector_id"
      label={t('signup_view.sector_select_label')}
      value={payload.global_company_sector_id}
      onChange={(id) => handleChange({ global_company_sector_id: id })}
      customSectorValue={payload.custom_sector}
      onCustomValueChange={(custom) => handleChange({ custom_sector: custom })}
      accentColor={INPUTS_ACCENT}
    />
  );
}
