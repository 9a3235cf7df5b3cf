/*
 * Loads the user named by the route or by a prop and shows a loading, not-found, person or
 * business view of it. The record itself lives in the user context: `load` asks for it, the
 * context's `userData` comes back on a later render, and `guestViewOf` turns its type into the
 * view. Because answers arrive after the name may have changed, callbacks check refs instead of
 * the values they closed over. Leaving a name empties the shared record, reviews and references
 * before the next name loads.
 */
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { BusinessGuestProfile } from '@/profiles/guest/BusinessGuestProfile';
import { boardStateSaved } from '@/hiring/board/boardState';
import { fromOf, guestViewOf, isNoNavigation, VIEW_TYPE_USER_PROFILE } from '@/profiles/guest/guestRules';
import { PersonGuestProfile } from '@/profiles/guest/PersonGuestProfile';
import { PersonProfileLoadingView } from '@/profiles/panels/PersonProfileLoadingView';
import { applyViewedTheme } from '@/people/user/socialLists';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { Footer } from '@/shell/Footer';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { NotFoundView } from '@/shell/NotFoundView';
import { EVENT_USER_PROFILE_VISIT, useAnalytics } from '@/tracking/useAnalytics';
import { usePageViewTracking } from '@/tracking/usePageViewTracking';
import { useConnectivityContext } from '@/ui/ConnectivityContext';
import { previousUrl } from '@/ui/helpers/pushUrlState';
import { useModalContext } from '@/ui/ModalContext';
import { getThemeColor, useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface GuestProfileProps {
  /** Shown when the route has no `user_name` (drawer use); the route parameter wins. */
  userName?: string;
  /** Viewed user's theme id, used before the record arrives; the navigation state's wins. */
  themeColor?: number | string;
  /** Close action of a hosting drawer. */
  onClose?: () => void;
}

/** Somebody else's profile: loads the user and shows the person or business view by its type. */
export function GuestProfile({ userName: userNameProp, themeColor, onClose }: GuestProfileProps) {
  const navigate = useNavigate();
  const { user_name: routeUserName } = useParams();
  const { state } = useLocation();
  // `??` skips only null and undefined. With neither source the name is '', which the loading
  // effect takes as nothing to request.
  const name = routeUserName ?? userNameProp ?? '';
  const from = fromOf(state);
  const stateTheme = (state as { themeColor?: unknown } | null)?.themeColor;
  const {
    userData,
    getUser,
    getReviews,
    requestReferences,
    cleanUserData,
    resetUserReferences,
    resetUserReviews,
  } = useUserContext();
  const { showErrorView } = useUtilitiesContext();
  const { isLogged, token, loading: authLoading } = useAuthContext();
  // A stored session is still being checked: the viewer's marks (follow, blocks) wait for it.
  const sessionSettled = isLogged || !token || !authLoading;
  const { closeBottomOptions } = useBottomOptionsContext();
  const { isOnline } = useConnectivityContext();
  const { openModal } = useModalContext();
  const { logEvent } = useAnalytics();
  const { updateViewActivity } = usePageViewTracking();

  // The name on screen: answers for an earlier name step nowhere.
  const shownName = useRef(name);
  // Answers arrive renders after their request was sent, so they read `from` and `getReviews` here
  // instead of the values captured at that time.
  const latest = useRef({ from, getReviews });
  // Has no dependency list, so it runs after every render. It stands before the effects that read
  // `latest`, since effects of one commit run in the order they are declared.
  useEffect(() => {
    latest.current = { from, getReviews };
  });

  useEffect(() => {
    const theme = stateTheme ?? themeColor;
    // The checks are spelled out because a plain truthiness test would also drop a theme id of 0.
    if (theme !== undefined && theme !== null && theme !== '') applyViewedTheme(getThemeColor(theme));
    return () => closeBottomOptions();
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = (loadName: string, modal = false) =>
    getUser({
      user_name: loadName,
      modal,
      onSuccess: (record) => {
        // If the name went from A to B while A was loading, the ref holds B and A's answer is
        // dropped, along with its reviews request and visit event.
        if (shownName.current !== loadName) return;
        // Reviews are requested by id, which is known only once the record has arrived; references
        // go by name and can start alongside the load.
        if (record.id !== undefined) void latest.current.getReviews(record.id as number | string);
        if (!latest.current.from)
          logEvent(EVENT_USER_PROFILE_VISIT, { from: 'url', item_id: record.id as number });
      },
      onError: () => {
        // Steps back only for the name still on screen, so a late failure of an earlier name can't
        // take the viewer off the current profile.
        if (shownName.current === loadName) void navigate(-1);
      },
    });

  useEffect(() => {
    // Set before the early return, so answers for the previous name are dropped even when the new
    // one is empty or has to wait.
    shownName.current = name;
    // With a stored token, `isLogged` false and `loading` true, `sessionSettled` is false and the
    // load waits; a visitor without a token loads at once.
    if (!name || !sessionSettled) return;
    void load(name);
    void requestReferences(name);
    // Runs on unmount and before each reload. A pass that returned early requested nothing and
    // registers no cleanup.
    return () => {
      resetUserReferences();
      resetUserReviews();
      cleanUserData();
    };
    // A new name, or the viewer's session becoming known, loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, sessionSettled, isLogged]);

  // Passes false for the error flag, so this depends on the record's type alone.
  const typeKnown = guestViewOf(userData, false) !== 'loading';
  const viewedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!typeKnown || userData.id === undefined) return;
    // Compared as text, so an id of 7 and one of '7' count as the same record.
    const key = String(userData.id);
    if (viewedFor.current === key) return;
    viewedFor.current = key;
    // The id was noted above whatever this test says, so a record that is not reported here is not
    // tried again on later renders.
    if (!latest.current.from && !previousUrl)
      updateViewActivity(VIEW_TYPE_USER_PROFILE, { content_id: userData.id });
    // Once per loaded record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typeKnown, userData.id]);

  useEffect(() => {
    if (isOnline || !name) return;
    openModal({ content: <LazyConfirmAlert type="refresh" onClick={() => void load(name, true)} /> });
    // Each loss of connection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOnline]);

  // Here the real error flag is passed, and it wins even over a record whose type is known.
  const view = guestViewOf(userData, showErrorView);
  const noNavigation = isNoNavigation(userData, from, boardStateSaved());

  // Must stay below every hook call, since React needs the same hooks in the same order on each
  // render.
  if (view === 'loading') return <PersonProfileLoadingView guest onClose={onClose} />;

  return (
    <>
      {view === 'notFound' && (
        <>
          <BasicHeader title={name} goBack onGoBack={onClose} override={!!onClose} />
          <main className="contentTopPadding" aria-label={name}>
            <NotFoundView />
          </main>
        </>
      )}
      {view === 'person' && (
        <PersonGuestProfile noNavigation={noNavigation} onClose={onClose} userName={name} />
      )}
      {view === 'business' && <BusinessGuestProfile onClose={onClose} />}
      {!noNavigation && <Footer />}
    </>
  );
}
