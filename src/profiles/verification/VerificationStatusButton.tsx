/*
 * Shows one of three things from the own user record: nothing for a verified account, a disabled
 * button while a request is pending, or a button that leads to the verification screen. The checks
 * run in that order and the first match returns. After a decline the button comes back, with the
 * reason under it when the history names a known one.
 */
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { declineReasonKey } from '@/profiles/verification/verificationReasons';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import styles from '@/profiles/verification/VerificationStatusButton.module.css';

const PENDING = 1;
const DECLINED = 2;

function ErrorIcon() {
  return (
    <svg className={styles.reasonIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6M12 16.5v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Where the own account stands in verification, under the own profile's header. */
export function VerificationStatusButton() {
  const { t } = useTranslation();
  const { user, isBusiness } = useUserContext();
  const navigate = useNavigateWithFrom();

  // Must come before the pending check: a record with both `check_verified` and `check_verify` at
  // 1 shows nothing. `Number` lets the flag arrive as 1 or "1".
  if (Number(user.check_verified) === 1) return null;
  const look = `${styles.button} ${isBusiness ? styles.business : styles.person}`;

  if (Number(user.check_verify) === PENDING) {
    return (
      <div className={styles.line}>
        <Button className={look} disabled fullWidth>
          {t('checking_user_verification')}
        </Button>
      </div>
    );
  }

  // History is read for a declined request alone, so an old reason does not show in other states.
  // For example, a history starting with id 5 gives `verification_declined_3`; an unlisted id
  // gives null, and the button stands without a reason.
  const reason = Number(user.check_verify) === DECLINED ? declineReasonKey(user.verified_history) : null;
  const goVerify = () =>
    navigate(`/${user.user_name ?? ''}/${isBusiness ? 'verify-business' : 'verify-user'}`);

  return (
    <div className={styles.line}>
      <Button className={look} fullWidth onClick={goVerify}>
        {t(isBusiness ? 'verify_business' : 'verify_user')}
      </Button>
      {reason && (
        <p className={styles.reason}>
          <ErrorIcon />
          <span>{t(reason)}</span>
        </p>
      )}
    </div>
  );
}
