import { Navigate } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { Loader } from '@/ui/Loader';

/** Deep link into account removal: hands over to the own profile, which opens the removal flow. */
export function DeleteAccountScreen() {
  const { user, ownDataLoading } = useUserContext();
  const userName = user.user_name;

  if (ownDataLoading) return <Loader type="main" />;
  if (userName) return <Navigate to={`/${encodeURIComponent(userName)}?delete=true`} replace />;
  return null;
}
