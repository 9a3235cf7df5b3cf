import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useChatsContext } from '@/chat/ChatsContext';
import { useCoursesContext } from '@/courses/CoursesContext';
import { usePaymentContext } from '@/courses/PaymentContext';
import { useStickersContext } from '@/help/StickersContext';
import { resetBoardState } from '@/hiring/board/boardState';
import { useHiringContext } from '@/hiring/HiringContext';
import { resetKeptPlaces } from '@/hiring/keptPlaces';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { useOffersContext } from '@/offers/OffersContext';
import { ownChatId, useUserContext } from '@/profiles/UserContext';
import { useAdsContext } from '@/ads/AdsContext';
import { useAuthContext } from '@/session/AuthContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useLocationsContext } from '@/locations/LocationsContext';
import { usePushContext } from '@/push/PushContext';
import { useSocketContext } from '@/session/SocketContext';
import { useSkillsContext } from '@/skills/SkillsContext';
import { useNotificationsContext } from '@/social/NotificationsContext';
import { usePostsContext } from '@/social/PostsContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface UseLogoutResult {
  /** Resets every store, in order, and leaves the application as a guest on "/". */
  logout: () => void;
}

/**
 * The logout sequence, run by the session store once it has cleared the bearer tokens. Resets
 * whose requests need the api token run before the session store forgets it, and "offline" goes
 * out before the socket is closed.
 */
export function useLogout(): UseLogoutResult {
  const { user, handleUsersLogout } = useUserContext();
  const { handlePostsLogout } = usePostsContext();
  const { handleSkillsLogout } = useSkillsContext();
  const { handleChatsLogout } = useChatsContext();
  const { handlePushLogout } = usePushContext();
  const { handleUtilsLogout, scrollTop } = useUtilitiesContext();
  const { handleNotificationsLogout } = useNotificationsContext();
  const { handleOffersLogout } = useOffersContext();
  const { handleLocationsLogout } = useLocationsContext();
  const { handleStickersLogout } = useStickersContext();
  const { handleReviewLogout } = useReviewsContext();
  const { handleHiringLogout } = useHiringContext();
  const { handleDrawerLogout } = useDrawerContext();
  const { handleMasterUserLogout } = useLinkedAccountsContext();
  const { handleDashboardLogout } = usePaymentContext();
  const { handleCoursesLogout } = useCoursesContext();
  const { handleAuthLogout } = useAuthContext();
  const { emitOffline, handleSocketLogout } = useSocketContext();
  const { handleAdsLogout } = useAdsContext();
  const navigate = useNavigate();

  const latest = {
    user,
    handleUsersLogout,
    handlePostsLogout,
    handleSkillsLogout,
    handleChatsLogout,
    handlePushLogout,
    handleUtilsLogout,
    scrollTop,
    handleNotificationsLogout,
    handleOffersLogout,
    handleLocationsLogout,
    handleStickersLogout,
    handleReviewLogout,
    handleHiringLogout,
    handleDrawerLogout,
    handleMasterUserLogout,
    handleDashboardLogout,
    handleCoursesLogout,
    handleAuthLogout,
    navigate,
    emitOffline,
    handleSocketLogout,
    handleAdsLogout,
  };
  const stores = useRef(latest);
  useEffect(() => {
    stores.current = latest;
  });

  const logout = () => {
    const current = stores.current;
    // The id is read before the user store forgets the record.
    const offlineId = ownChatId(current.user);
    current.scrollTop();
    current.handleUsersLogout();
    current.handlePostsLogout();
    current.handleSkillsLogout();
    current.handleChatsLogout();
    current.handlePushLogout();
    current.handleUtilsLogout();
    current.handleNotificationsLogout();
    current.handleOffersLogout();
    current.handleLocationsLogout();
    current.handleStickersLogout();
    current.handleReviewLogout();
    current.handleHiringLogout();
    resetBoardState();
    resetKeptPlaces();
    current.handleDrawerLogout();
    current.handleMasterUserLogout();
    current.handleDashboardLogout();
    current.handleCoursesLogout();
    current.handleAuthLogout();
    void current.navigate('/');
    current.emitOffline(offlineId);
    current.handleSocketLogout();
    current.handleAdsLogout();
  };

  return { logout };
}
