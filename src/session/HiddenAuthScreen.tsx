import { useEffect } from 'react';
import { useSearchParams } from 'react-router';
import { CouponLoading } from '@/courses/CouponLoading';
import { useAuthContext } from '@/session/AuthContext';
import { BaseModal } from '@/ui/BaseModal';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';

/**
 * Page of the hidden log-in (/auth?key=…&hash=…). The session store runs the log-in when it mounts
 * on this route; the screen only waits behind a loader that cannot be dismissed.
 */
export function HiddenAuthScreen() {
  const { isLogged } = useAuthContext();
  const [params] = useSearchParams();
  const navigate = useNavigateWithFrom();
  const complete = !!params.get('key') && !!params.get('hash');
  const leave = isLogged || !complete;

  useEffect(() => {
    if (leave) navigate('/', { replace: true });
  }, [leave, navigate]);

  if (leave) return null;

  return (
    <BaseModal open>
      <CouponLoading label="logging_in" />
    </BaseModal>
  );
}
