/*
 * Shows one of three feeds according to the address, under tabs that navigate between them. Once
 * the session check has ended, an entry step runs a single time: it redirects "/" and "/users",
 * asks for new notifications if the user is logged in and records the view. Offers are imported
 * directly, while the other two feeds and the footer load on demand. Leaving the screen closes the
 * category drawer if it is open.
 */
import { lazy, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { FEED_PATHS, VIEW_ID_COURSES, VIEW_ID_OFFERS, VIEW_ID_SKILLS } from '@/discovery/exploreConstants';
import { OffersFeed } from '@/discovery/feed/OffersFeed';
import { FIRST_PAGE_CONTENT } from '@/discovery/feed/useFeed';
import { useAuthContext } from '@/session/AuthContext';
import { Tabs } from '@/shell/Tabs';
import type { TabRecord } from '@/shell/TabItem';
import { useDrawerContext } from '@/shell/DrawerContext';
import { useSkillsContext } from '@/skills/SkillsContext';
import { useNotificationsContext } from '@/social/NotificationsContext';
import {
  EVENT_COURSES_FEED_VISIT,
  EVENT_OFFERS_FEED_VISIT,
  EVENT_SKILLS_FEED_VISIT,
  useAnalytics,
} from '@/tracking/useAnalytics';
import { usePageViewTracking } from '@/tracking/usePageViewTracking';
import { defaultBackRoute } from '@/ui/defaultBackRoute';
import { holdMainContent } from '@/ui/firstScreen';
import { OfferCardSkeleton } from '@/offers/card/OfferCardSkeleton';
import styles from '@/discovery/explore.module.css';
import { lazyContent } from '@/ui/lazyContent';

// The footer (or the guest's welcome bar) follows the feed: its buttons' code is not needed to draw it.
const Footer = lazyContent(() => import('@/shell/Footer').then((module) => module.Footer), { quiet: true });
/**
 * Loaded when first rendered; until then the Suspense boundary in the main area shows an offer
 * skeleton.
 */
const SkillsFeed = lazy(() =>
  import('@/discovery/feed/SkillsFeed').then((module) => ({ default: module.SkillsFeed })),
);
const CoursesFeed = lazy(() =>
  import('@/discovery/feed/CoursesFeed').then((module) => ({ default: module.CoursesFeed })),
);

const PAGE_TITLE = 'Talvora';

const TABS: readonly TabRecord[] = [
  { id: FEED_PATHS.offers, text: 'offers', url: 'offers' },
  { id: FEED_PATHS.skills, text: 'skills', url: 'skills' },
  { id: FEED_PATHS.courses, text: 'courses', url: 'courses' },
];

/**
 * Keys are lower-case paths without a trailing slash, the form the entry step produces before its
 * lookup. "/users" counts as the skills view because that is where it is redirected.
 */
const VIEW_IDS: Record<string, number> = {
  '/offers': VIEW_ID_OFFERS,
  '/skills': VIEW_ID_SKILLS,
  '/courses': VIEW_ID_COURSES,
  '/users': VIEW_ID_SKILLS,
};

const TAB_EVENTS: Record<string, string> = {
  '/offers': EVENT_OFFERS_FEED_VISIT,
  '/skills': EVENT_SKILLS_FEED_VISIT,
  '/courses': EVENT_COURSES_FEED_VISIT,
};

/**
 * Must carry the same two filters that the entry step passes to getAllSkills.
 */
const PERSONS_PATH = '/skills?check_people=1&global_type_user_id=2';

export type ExploreFeedKind = 'offers' | 'skills' | 'courses';

/** The feed a path shows: the first test that holds. */
export function feedOfPath(pathname: string): ExploreFeedKind {
  // The order of the tests decides when several match: "/skills/offers" gives offers. "/Users/5"
  // gives skills, and an unknown path gives offers.
  const path = pathname.toLowerCase();
  if (path.includes('/offers') || path === '/') return 'offers';
  if (path.includes('/skills')) return 'skills';
  if (path.includes('/courses')) return 'courses';
  if (path.includes('/users')) return 'skills';
  return 'offers';
}

/** The home of the application: the offers, talents and courses feeds under their tabs. */
export function ExploreScreen() {
  const { pathname, state } = useLocation();
  const navigate = useNavigate();
  const { isLogged, loading } = useAuthContext();
  const { requestNewNotif } = useNotificationsContext();
  const { state: categoryOpen, toggleDrawer } = useDrawerContext();
  const skillFilters = useSkillsContext((value) => value.filtersFields);
  const getAllSkills = useSkillsContext((value) => value.getAllSkills);
  const { updateViewActivity } = usePageViewTracking();
  const { logEvent } = useAnalytics();
  const feed = feedOfPath(pathname);

  useEffect(() => {
    document.title = PAGE_TITLE;
  }, []);

  // Before the first screen counts as shown: its feed draws in a later commit.
  useLayoutEffect(() => holdMainContent(FIRST_PAGE_CONTENT), []);

  // Entry: once the session check has ended, for the address the screen was opened at.
  const entered = useRef(false);
  // Waits for the session check because isLogged is not settled before it. The ref keeps the step
  // from running again if loading changes later.
  useEffect(() => {
    if (loading || entered.current) return;
    entered.current = true;
    if (isLogged) void requestNewNotif();
    // Turns "/Offers/" into "/offers". A bare "/" loses its slash to the replacement and gets it
    // back from the fallback.
    const path = pathname.toLowerCase().replace(/\/+$/, '') || '/';
    if (path === '/') void navigate(defaultBackRoute, { replace: true });
    if (path.includes('/users')) {
      // Skips the request when the store is already filtered to persons.
      if (!(skillFilters as Record<string, unknown>).check_people)
        void getAllSkills({ params: { check_people: 1, global_type_user_id: 2 } });
      // Replaces the history entry, so going back does not land on "/users" and redirect again.
      void navigate(PERSONS_PATH, { replace: true });
    }
    // Skipped when the navigation state names where the user came from. The path is still the one
    // the screen was opened at, even if a redirect was just requested.
    if (!(state as { from?: unknown } | null)?.from) updateViewActivity(VIEW_IDS[path] ?? '');
    // The entry reads the address it was opened at, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  // Leaving the screen closes the category drawer.
  const drawerOpen = useRef(categoryOpen);
  // Copies the flag after each render, since the unmount cleanup below was created on mounting and
  // would see only the value from then.
  useEffect(() => {
    drawerOpen.current = categoryOpen;
  });
  useEffect(
    () => () => {
      // The check matters because the call is a toggle: with the drawer already closed it would
      // open it.
      if (drawerOpen.current) toggleDrawer();
    },
    // At unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Tab ids are the feed paths themselves, so the id serves as both the target and the key of the
  // analytics event.
  const switchTab = (id: string | number) => {
    const path = String(id);
    // Tapping the active tab neither navigates nor logs a visit.
    if (path === pathname) return;
    // Replacing the entry keeps tab changes out of the history, so going back leaves the feeds
    // instead of stepping through the tabs.
    void navigate(path, { replace: true });
    const event = TAB_EVENTS[path];
    if (event) logEvent(event);
  };

  return (
    <div className={styles.screen}>
      <div className={styles.band} aria-hidden="true" />
      <nav className={styles.tabs} aria-label="Talvora">
        <Tabs tabs={TABS} view="search" element="h2" activeTab={pathname} onClick={switchTab} />
      </nav>
      <main className={`${styles.content} ${isLogged ? styles.logged : styles.guest}`}>
        <Suspense fallback={<OfferCardSkeleton isFirst />}>
          {feed === 'offers' && <OffersFeed />}
          {feed === 'skills' && <SkillsFeed />}
          {feed === 'courses' && <CoursesFeed />}
        </Suspense>
      </main>
      <Suspense fallback={null}>
        <Footer />
      </Suspense>
    </div>
  );
}
