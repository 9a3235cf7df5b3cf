import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';

/** True for a signed-in business; anybody else goes to "/" in place of the current entry. */
export function useBusinessOnly(): boolean {
  const navigate = useNavigate();
  const { isLogged, loading } = useAuthContext();
  const { user, isBusiness, ownDataLoading } = useOwnRecord();
  // Wait for the session check and, without a stored record, for the own record.
  const known = !loading && (!isLogged || user.id !== undefined || !ownDataLoading);
  const allowed = isLogged && isBusiness;
  useEffect(() => {
    if (known && !allowed) void navigate('/', { replace: true });
  }, [allowed, known, navigate]);
  return known && allowed;
}
