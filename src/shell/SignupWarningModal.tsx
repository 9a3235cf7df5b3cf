import { useTranslation } from 'react-i18next';
import { LazyConfirmAlert as ConfirmAlert } from '@/shell/LazyConfirmAlert';

export interface SignupWarningModalProps {
  /** Leads to the sign-up screen. */
  onSignup: () => void;
}

/** Tells a guest that the action needs an account; its button leads to the sign-up screen. */
export function SignupWarningModal({ onSignup }: SignupWarningModalProps) {
  const { t } = useTranslation();
  return (
    <ConfirmAlert
      type="normal"
      title={t('signup_warning_title')}
      subTitle={t('signup_warning_subtitle')}
      label={t('signup_warning_btn')}
      onClick={onSignup}
    />
  );
}
