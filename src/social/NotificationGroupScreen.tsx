import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { PullToRefresh } from '@/hiring/activity/PullToRefresh';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useNotificationsContext } from '@/social/NotificationsContext';
import { NotificationItem } from '@/social/notifications/items/NotificationItem';
import { notifGroupOf } from '@/social/notifications/notificationGroups';
import { NotificationSkeleton } from '@/social/notifications/NotificationSkeleton';
import type { Notification } from '@/social/notifications/notificationTypes';
import { Loader } from '@/ui/Loader';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import { getElementsByHeight } from '@/ui/UtilitiesContext';
import styles from '@/social/notifications/notificationGroup.module.css';

const SKELETON_ROW_HEIGHT = 62;
const NO_ROWS: Notification[] = [];

/** Where the group screen was left: its group, the root's scroll position and the session. */
const place: { group: unknown; scroll: number; epoch: number } = { group: null, scroll: 0, epoch: -1 };

const rootElement = () => document.getElementById('root');

interface GroupRouteState {
  titleText?: string;
  type?: string;
}

/** "/activity/notifications": every notification of one group, page by page. */
export function NotificationGroupScreen() {
  const isLogged = useAuthContext((value) => value.isLogged);
  const loading = useAuthContext((value) => value.loading);
  const navigate = useNavigate();
  const guest = !loading && !isLogged;

  useEffect(() => {
    if (guest) void navigate('/', { replace: true });
  }, [guest, navigate]);

  return isLogged ? <GroupList /> : null;
}

function GroupList() {
  const state = (useLocation().state ?? {}) as GroupRouteState;
  const titleText = state.titleText ?? null;
  const group = notifGroupOf(state.type);
  const store = useNotificationsContext();
  const { notifLoading, doScroll, pagedGroup } = store;
  const notifications = group ? store[group.paged] : NO_ROWS;
  const load = group ? store[group.loader] : null;

  const skeletons = notifLoading.main && !!group;

  // Back to where this group was left, once its rows are drawn; another group starts at the top.
  const restore = useRef<number | null>(null);
  useLayoutEffect(() => {
    const root = rootElement();
    const same = place.group === state.type && place.epoch === sessionLifecycle.epoch();
    restore.current = same ? place.scroll : 0;
    return () => {
      place.group = state.type;
      place.scroll = root?.scrollTop ?? 0;
      place.epoch = sessionLifecycle.epoch();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    if (skeletons || restore.current === null) return;
    rootElement()?.scrollTo({ top: restore.current });
    restore.current = null;
  }, [skeletons]);

  // No list of this group held (a reload, another account): its first page. The see-more arrow
  // has usually asked already; its load marks the group once its code has run.
  const latestGroup = useRef(pagedGroup);
  useEffect(() => {
    latestGroup.current = pagedGroup;
  });
  useEffect(() => {
    if (!group || !load) return;
    const timer = setTimeout(() => {
      if (latestGroup.current !== group.key) void load({ init: 0, limit: 20 });
    }, 0);
    return () => clearTimeout(timer);
    // On entering.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A next page is on its way: its loader into view.
  useEffect(() => {
    if (notifLoading.scroll) {
      const root = rootElement();
      root?.scrollTo({ top: root.scrollHeight, behavior: 'smooth' });
    }
  }, [notifLoading.scroll]);

  const observeLast = useIntersectionObserver({
    onEntering: () => void load?.({ isScroll: true }),
    disabled: notifLoading.scroll || !doScroll || !load,
    options: { threshold: 1, rootMargin: '0px 0px -10px 0px' },
    deps: [notifications.length, doScroll],
  });

  const refresh = () =>
    new Promise<void>((resolve) => {
      if (!load) return resolve();
      void load({ isRefresh: true, init: 0, limit: 20, action: resolve }).finally(resolve);
    });

  return (
    // The header is fixed: the content starts under it.
    <div className={`${styles.groupScreen} contentTopPadding`} data-notif-group-screen={group?.key ?? ''}>
      <BasicHeader title={titleText ?? undefined} goBack />
      <PullToRefresh onRefresh={refresh} threshold={100} maxPull={350}>
        <div className={styles.groupList} aria-busy={skeletons || notifLoading.scroll}>
          {skeletons
            ? Array.from({ length: getElementsByHeight(SKELETON_ROW_HEIGHT) }, (_, index) => (
                <NotificationSkeleton key={index} />
              ))
            : notifications.map((notif) => <NotificationItem key={notif.id} notif={notif} />)}
          {/* Watched in place of the last row, which draws nothing when its kind is not the account's. */}
          {!skeletons && notifications.length > 0 && <div ref={observeLast} className={styles.endMark} />}
          {notifLoading.scroll && (
            <div className={styles.scrollLoader}>
              <Loader size={24} />
            </div>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
