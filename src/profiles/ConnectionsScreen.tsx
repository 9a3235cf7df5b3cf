/*
 * Shows a tabbed page about one user, taken from the navigation state or a prop, or loaded by the
 * name in the address when neither gives an id. That user decides which skills are requested,
 * which counts label the tabs and whether a visit is recorded. The lists are searched through
 * shared contexts, so unmounting resets them, and it also clears the banner attribution if the
 * last navigation led outside the user's offers.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams, useSearchParams } from 'react-router';
import { useOffersContext } from '@/offers/OffersContext';
import { UserOffersTab } from '@/offers/userOffers/UserOffersTab';
import { connectionsTabLabels, isBusinessRecord, type ConnectionsTab } from '@/profiles/counters/countLabels';
import { FollowersList } from '@/people/follow/FollowersList';
import { FollowingList } from '@/people/follow/FollowingList';
import { fromOf } from '@/profiles/guest/guestRules';
import { UserHeader } from '@/people/header/UserHeader';
import { UserSkillsReviews } from '@/profiles/reviews/UserSkillsReviews';
import type { User } from '@/session/userTypes';
import { useUserContext } from '@/people/UserContext';
import { NotFoundView } from '@/shell/NotFoundView';
import type { TabRecord } from '@/shell/TabItem';
import { Tabs } from '@/shell/Tabs';
import { useSkillsContext } from '@/skills/SkillsContext';
import { useActivityTrackingContext } from '@/tracking/ActivityTrackingContext';
import { usePageViewTracking } from '@/tracking/usePageViewTracking';
import { useNavigationBlocker } from '@/ui/useNavigationBlocker';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/counters/connections.module.css';

export interface ConnectionsScreenProps {
  /** The user whose connections are shown; the navigation state's `user` wins. */
  userInfo?: User;
  /** 1 followers, 2 following, 3 offers or jobs; the navigation state's `activeTab` wins. */
  defaultTab?: ConnectionsTab;
  /** Close action when shown in a drawer: the go-back runs it instead of navigating. */
  onClose?: () => void;
}

/** `interfaz_type` of the connections page's page view. */
export const VIEW_TYPE_CONNECTIONS = 3;
/**
 * Has no id, so a screen given no user goes on to the lookup by address.
 */
const NO_USER: User = {};

/**
 * Only undefined and null count as missing; an id of 0 is present.
 */
const hasId = (user: User) => user.id !== undefined && user.id !== null;
/**
 * Navigation state is untyped, so the value is checked strictly: 2 passes, "2" or 4 falls back to
 * the default tab.
 */
const isTab = (value: unknown): value is ConnectionsTab => [1, 2, 3].includes(value as number);

/** A path inside this user's offer routes ("/{user_name}/offer/:id"). */
export function isOwnOfferPath(path: string, userName: string): boolean {
  // Empty segments are dropped, so "/acme/offer/5/" gives acme, offer, 5 and matches, while
  // "/acme/offer/5/edit" leaves "edit" over and does not.
  const [first, second, third, ...rest] = path.split('/').filter(Boolean);
  return first === userName && second === 'offer' && !!third && rest.length === 0;
}

/** One user's followers, following, and offers (business) or jobs with skills (person). */
export function ConnectionsScreen({ userInfo = NO_USER, defaultTab, onClose }: ConnectionsScreenProps) {
  const { t } = useTranslation();
  const { user_name: routeUserName = '' } = useParams();
  const { state } = useLocation();
  const [query] = useSearchParams();
  const navState = (state ?? {}) as { user?: User; activeTab?: unknown };
  const {
    user: own,
    getUser,
    cleanUserData,
    cleanUserStats,
    searchFollowers,
    searchFollowingUsers,
    resetFollowingFetched,
    applyFromBanner,
    resetApplyFromBanner,
  } = useUserContext();
  const { ownSkills, userSkills, requestOwnSkills, requestUserSkills } = useSkillsContext();
  const { searchActiveOffers } = useOffersContext();
  const { showErrorView } = useUtilitiesContext();
  const { updateViewActivity } = usePageViewTracking();
  const { requestUpdateStickerActivity } = useActivityTrackingContext();

  // Read on the first render only; later changes of the prop or navigation state do not replace
  // the shown user.
  const [shown, setShown] = useState<User>(() => navState.user ?? userInfo);
  const [activeTab, setActiveTab] = useState<ConnectionsTab>(() =>
    isTab(navState.activeTab) ? navState.activeTab : (defaultTab ?? 3),
  );
  // Notes that this screen asked for the record, so the cleanup discards user data only in that
  // case.
  const loadedHere = useRef(false);
  const from = fromOf(state);
  // Ids are compared as strings, so 7 equals "7". The id check keeps two missing ids from matching
  // as "undefined".
  const ownScreen = hasId(shown) && String(shown.id) === String(own.id);
  // The own record is spread last and wins: a shown count of 3 against an own count of 4 gives 4.
  const counts = ownScreen ? { ...shown, ...own } : shown;
  const userName = shown.user_name ?? routeUserName;

  useEffect(() => {
    if (hasId(shown) || !routeUserName) return;
    // Set before the request, so leaving while it is still pending cleans up too.
    loadedHere.current = true;
    void getUser({ user_name: routeUserName, onSuccess: (record) => setShown(record) });
    // The first display only: a loaded user is not loaded again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The jobs tab of a person: the own skills on the own screen, else the shown person's.
  useEffect(() => {
    // A business shows offers in the third tab, so it needs no skills. Without an id this waits;
    // the effect runs again when the id arrives.
    if (!hasId(shown) || isBusinessRecord(shown)) return;
    if (ownScreen) void requestOwnSkills();
    else if (shown.user_name) void requestUserSkills({ userName: shown.user_name });
    // Once per shown user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.id, ownScreen]);

  // The effect also runs when `ownScreen` changes, so the last handled id is kept to stop a second
  // record for the same user.
  const recordedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!hasId(shown) || ownScreen || recordedFor.current === String(shown.id)) return;
    // Marked before the `from` check, so a visit that came with `from` stays unrecorded on later
    // runs as well.
    recordedFor.current = String(shown.id);
    if (from) return;
    // Counts only if the third tab is active when the user becomes known; switching to it later
    // records nothing.
    if (activeTab === 3) updateViewActivity(VIEW_TYPE_CONNECTIONS, { content_id: shown.id });
    if (query.get('source') === 'qr') void requestUpdateStickerActivity({ userName: routeUserName });
    // Once per shown user, as the screen stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.id, ownScreen]);

  const bannerCode = query.get('b');
  const fromBanner = !!bannerCode && bannerCode === applyFromBanner?.uuidCode;
  // Dropped once the screen has gone: while its address carries the code, the offers list keeps it.
  const dropBanner = useRef(false);
  // Only notes the decision for the latest navigation; the unmount cleanup acts on it. For acme,
  // "/acme/offer/5" keeps the banner and "/offers" drops it.
  useNavigationBlocker({
    onNavigate: (path) => {
      dropBanner.current = fromBanner && !isOwnOfferPath(path, userName);
    },
  });

  const latest = {
    cleanUserStats,
    searchFollowingUsers,
    searchFollowers,
    searchActiveOffers,
    resetFollowingFetched,
    cleanUserData,
    resetApplyFromBanner,
  };
  const cleanup = useRef(latest);
  // Refreshed after each render, because the unmount cleanup is created once and would otherwise
  // call the functions of the first render.
  useEffect(() => {
    cleanup.current = latest;
  });
  useEffect(
    () => () => {
      const c = cleanup.current;
      c.cleanUserStats();
      c.searchFollowingUsers('');
      c.searchFollowers('');
      c.searchActiveOffers('');
      c.resetFollowingFetched();
      if (loadedHere.current) c.cleanUserData();
      if (dropBanner.current) c.resetApplyFromBanner();
    },
    [],
  );

  const labels = connectionsTabLabels(counts, t);
  const tabs: TabRecord[] = ([1, 2, 3] as const).map((id) => ({ id, text: labels[id] }));
  // Offers fill the third tab for a business and also while no id is known; skills appear only for
  // a loaded person.
  const business = isBusinessRecord(shown);

  return (
    <div className={styles.screen}>
      <UserHeader
        user={hasId(shown) ? shown : { user_name: routeUserName }}
        goBack
        defaultColor
        onGoBack={onClose}
        override={!!onClose}
        instant={!!onClose}
      />
      {showErrorView ? (
        <NotFoundView />
      ) : (
        <>
          <div className={styles.tabs}>
            <Tabs
              tabs={tabs}
              activeTab={activeTab}
              onClick={(id) => setActiveTab(id as ConnectionsTab)}
              view="stats"
            />
          </div>
          <div className={styles.content} role="tabpanel">
            {activeTab === 1 && <FollowersList userId={shown.id} />}
            {activeTab === 2 && <FollowingList userId={shown.id} />}
            {activeTab === 3 &&
              (business || !hasId(shown) ? (
                <UserOffersTab userInfo={shown} />
              ) : (
                <UserSkillsReviews skills={ownScreen ? ownSkills : userSkills} guest={!ownScreen} />
              ))}
          </div>
        </>
      )}
    </div>
  );
}
