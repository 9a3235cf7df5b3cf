import { useEffect } from 'react';
import { useLocation, useParams } from 'react-router';
import { GuestProfile } from '@/profiles/guest/GuestProfile';
import { OwnProfile } from '@/profiles/own/OwnProfile';
import { PersonProfileLoadingView } from '@/profiles/panels/PersonProfileLoadingView';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface ProfileScreenProps {
  /** The profile to show when the route gives no user name (inside a drawer). */
  userName?: string;
  /** Closes the host drawer; given when the profile is shown in one. */
  onClose?: () => void;
  /** The page is not scrolled to the top. */
  embeded?: boolean;
}

/** A user's profile: the own screens for the signed-in owner, else the profile seen by others. */
export function ProfileScreen({ userName: givenName, onClose, embeded = false }: ProfileScreenProps) {
  const { user_name: routeName } = useParams();
  const { pathname } = useLocation();
  const { user, isLogging } = useUserContext();
  const { isLogged, loading: sessionLoading } = useAuthContext();
  const { scrollTop } = useUtilitiesContext();
  const userName = routeName ?? givenName;
  const own = isLogged && !!userName && userName === user.user_name;
  const isEdit = own && pathname.replace(/\/+$/, '').endsWith(`/${userName}/edit`);

  useEffect(() => {
    if (!embeded) scrollTop();
    // On arrival only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A stored session still being checked, signed in before the own record arrived, or switching
  // accounts until the new one's record arrives: whose profile this is is not known yet.
  if ((!isLogged && sessionLoading) || (isLogged && (!user.user_name || isLogging)))
    return <PersonProfileLoadingView onClose={onClose} />;
  if (own) return <OwnProfile isEdit={isEdit} onClose={onClose} />;
  return <GuestProfile userName={userName} onClose={onClose} />;
}
