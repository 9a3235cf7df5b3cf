import { useUserContext } from '@/profiles/UserContext';
import { MainModalHost } from '@/ui/MainModalHost';

/** The main modal host, held open while a profile save runs. */
export function MainModalHostWithProfile() {
  const { editProfileLoading } = useUserContext();
  return <MainModalHost editProfileLoading={editProfileLoading} />;
}
