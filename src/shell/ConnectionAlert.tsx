/*
 * Shows a banner while the connectivity context has one open and, when its type is 'online', also
 * fetches data again for the current screen. Each new open options object runs an effect that
 * reloads if needed and starts a timer; after CONNECTION_ALERT_DURATION the timer marks the banner
 * as leaving and asks the context to hide it. The path and the stores reach that effect through a
 * ref refreshed after every commit, so navigating or finishing a fetch does not run it again.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useCoursesContext, type CoursesContextValue } from '@/courses/CoursesContext';
import { useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import { useSkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import { useNotificationsContext } from '@/social/NotificationsContext';
import { usePostsContext } from '@/social/PostsContext';
import { useConnectivityContext, type ConnectionAlertOptions } from '@/ui/ConnectivityContext';
import styles from '@/shell/ConnectionAlert.module.css';

/** Time a banner stays before it starts sliding out. */
export const CONNECTION_ALERT_DURATION = 4000;

interface ReconnectStores {
  reloadCategories: () => void;
  getFeedPosts: (args?: { isRefresh?: boolean }) => Promise<void>;
  requestNotifications: () => Promise<void>;
  requestAllOffers: OffersContextValue['requestAllOffers'];
  allOffersFetched: boolean;
  getAllSkills: SkillsContextValue['getAllSkills'];
  allSkillsFetched: boolean;
  getCoursesFeed: CoursesContextValue['getCoursesFeed'];
  allCoursesFetched: boolean;
}

/** Reloads, after a reconnection, the category tree and the data of the screen at `path` that was never loaded. */
function reloadAfterReconnect(path: string, stores: ReconnectStores): void {
  stores.reloadCategories();
  // Posts and notifications reload whatever was loaded before, while the lists below are requested
  // only when their flag is still false. The first match wins: a path containing both '/offers'
  // and '/skills' asks for offers.
  if (path === '/posts') void stores.getFeedPosts({ isRefresh: true });
  else if (path === '/activity') void stores.requestNotifications();
  else if (path === '/' || path === '/search' || path.includes('/offers')) {
    if (!stores.allOffersFetched) void stores.requestAllOffers();
  } else if (path.includes('/skills')) {
    if (!stores.allSkillsFetched) void stores.getAllSkills();
  } else if (path.includes('/courses')) {
    if (!stores.allCoursesFetched) void stores.getCoursesFeed();
  }
}

/** Banner shown at the bottom of the screen when the connection drops or comes back. */
export function ConnectionAlert() {
  const { t } = useTranslation();
  const { options, hideConnectionAlert } = useConnectivityContext();
  const { pathname } = useLocation();
  const { reloadCategories } = useCategoriesContext();
  const { getFeedPosts } = usePostsContext();
  const { requestNotifications } = useNotificationsContext();
  const { requestAllOffers, allOffersFetched } = useOffersContext();
  const { getAllSkills, allSkillsFetched } = useSkillsContext();
  const { getCoursesFeed, allCoursesFetched } = useCoursesContext();

  // The banner whose slide-out has started; a newer banner is shown in full.
  const [leavingFor, setLeavingFor] = useState<ConnectionAlertOptions | null>(null);

  const latest = useRef({
    options,
    pathname,
    stores: {} as ReconnectStores,
  });
  // Without a dependency list this runs after every commit. It must stay above the effect that
  // reads the ref: effects run in the order they are declared, so the empty stores object is
  // replaced before its first use.
  useEffect(() => {
    latest.current = {
      options,
      pathname,
      stores: {
        reloadCategories,
        getFeedPosts,
        requestNotifications,
        requestAllOffers,
        allOffersFetched,
        getAllSkills,
        allSkillsFetched,
        getCoursesFeed,
        allCoursesFetched,
      },
    };
  });

  // Every shown banner starts its own timer; none is cancelled, so an earlier timer may end a later banner.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (!options.open) return;
    if (options.type === 'online') reloadAfterReconnect(latest.current.pathname, latest.current.stores);
    const set = timers.current;
    const timer = setTimeout(() => {
      set.delete(timer);
      // These are the options current when the timer fires, not the ones that started it. With
      // banners opened at 0 and 3000 ms, the first timer marks the second banner as leaving at
      // 4000 ms.
      const shown = latest.current.options;
      if (shown.open) setLeavingFor(shown);
      hideConnectionAlert();
    }, CONNECTION_ALERT_DURATION);
    set.add(timer);
  }, [options, hideConnectionAlert]);

  // Clears the timers still running at unmount, so none calls hideConnectionAlert afterwards.
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const timer of set) clearTimeout(timer);
      set.clear();
    };
  }, []);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!options.open || !options.type) return null;
  // Compares identity, not content: a new options object of the same type counts as a new banner.
  const leaving = leavingFor === options;
  return (
    <p
      role="status"
      className={[styles.banner, styles[options.type], leaving ? styles.leaving : '']
        .filter(Boolean)
        .join(' ')}
      data-connection={options.type}
      data-state={leaving ? 'leaving' : 'shown'}
    >
      {t(options.type === 'online' ? 'online_alert' : 'offline_alert')}
    </p>
  );
}
