/*
 * Binds the studies level picker to the sign-up payload: the stored level id is the value shown,
 * and a new choice goes back through handleChange under the same key.
 */
import { useTranslation } from 'react-i18next';
import { StudiesLevelSelect } from '@/people/personal/StudiesLevelSelect';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';

const fieldSlice = ({ payload, handleChange }: SignUpContextValue) => ({
  value: payload.global_user_education_level_id,
  handleChange,
});

export function SignUpStudiesSelect() {
  const { t } = useTranslation();
  // No local copy is kept, so the picker follows the payload when it changes elsewhere.
  const { value, handleChange } = useSignUp(fieldSlice);
  return (
    <StudiesLevelSelect
      name="global_user_education_level_id"
      label={t('signup_view.studies_level_select_label')}
      value={value}
      onChange={(id) => handleChange({ global_user_education_level_id: id })}
      accentColor={INPUTS_ACCENT}
    />
  );
}
