import { useTranslation } from 'react-i18next';
import { StudiesLevelSelect } from '@/people/personal/StudiesLevelSelect';
import { useSignUp } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';

export function SignUpStudiesSelect() {
  const { t } = useTranslation();
  const { payload, handleChange } = useSignUp();
  return (
    <StudiesLevelSelect
      name="global_user_education_level_id"
      label={t('signup_view.studies_level_select_label')}
      value={payload.global_user_education_level_id}
      onChange={(id) => handleChange({ global_user_education_level_id: id })}
      accentColor={INPUTS_ACCENT}
    />
  );
}
