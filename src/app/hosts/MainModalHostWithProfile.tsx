import { useUserContext } from '@/people/UserContext';
import { MainModalHost } from '@/ui/MainModalHost';

/** The main modal host, held open while a profile save runs. */
export function MainModalHostWithProfile() {
  const { editProfileLoading } = useUserContext();
  return <MainModalHost editProfileLoading={editProfileLoading} />;
}
