import { useNavigate } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import type { GoBackButtonProps } from '@/ui/GoBackButton';

/**
 * The own profile's go-back: inside a drawer it closes the drawer at once; on the page, after a
 * user-name change during the visit, it steps back over the renamed address too (two steps, once).
 */
export function useOwnGoBack(
  onClose?: () => void,
): Pick<GoBackButtonProps, 'onGoBack' | 'override' | 'instant'> {
  const navigate = useNavigate();
  const { usernameChange, toggleUsernameChange } = useUserContext();
  if (onClose) return { onGoBack: onClose, override: true, instant: true };
  if (!usernameChange) return {};
  return {
    override: true,
    onGoBack: () => {
      toggleUsernameChange();
      void navigate(-2);
    },
  };
}
