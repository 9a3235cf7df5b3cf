/*
 * Connects the business sector picker to the sign-up payload: the sector id and the custom sector
 * are read from the shared form state, and an edit goes back through handleChange as a patch
 * holding just the field that changed.
 */
import { useTranslation } from 'react-i18next';
import { BusinessSectorSelect } from '@/people/personal/BusinessSectorSelect';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';

const sectorSlice = ({ payload, handleChange }: SignUpContextValue) => ({
  sector: payload.global_company_sector_id,
  custom: payload.custom_sector,
  handleChange,
});

export function SignUpSectorSelect() {
  const { t } = useTranslation();
  // The two values are written separately, so nothing here clears custom_sector when another
  // sector is picked.
  const { sector, custom, handleChange } = useSignUp(sectorSlice);
  return (
    <BusinessSectorSelect
      name="global_company_sector_id"
      label={t('signup_view.sector_select_label')}
      value={sector}
      onChange={(id) => handleChange({ global_company_sector_id: id })}
      customSectorValue={custom}
      onCustomValueChange={(custom) => handleChange({ custom_sector: custom })}
      accentColor={INPUTS_ACCENT}
    />
  );
}
