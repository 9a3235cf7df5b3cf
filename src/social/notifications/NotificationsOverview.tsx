/*
 * Renders the notification groups from the store: skeletons while the main list loads, then the
 * groups inside a pull-to-refresh. Two effects run beside the rendering: one resets the new
 * notifications once the own user id is known, the other offers a reload dialog while offline with
 * empty lists. NOTIF_GROUPS drives both branches and names, for each group, the store fields with
 * its list, its see-more value and its loader.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { PullToRefresh } from '@/hiring/activity/PullToRefresh';
import { useOwnRecord } from '@/session/ownRecord';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useNotificationsContext } from '@/social/NotificationsContext';
import { NotificationGroup } from '@/social/notifications/NotificationGroup';
import { NotificationGroupSkeleton } from '@/social/notifications/NotificationGroupSkeleton';
import { NOTIF_GROUPS } from '@/social/notifications/notificationGroups';
import { useModalContext } from '@/ui/ModalContext';

const scrollRootToTop = () => document.getElementById('root')?.scrollTo({ top: 0 });

/** Tab 1 of /activity: the four notification groups with their newest entries. */
export function NotificationsOverview() {
  const { t } = useTranslation('notifications');
  const store = useNotificationsContext();
  const { notifLoading, resetNewNotif, requestNewNotif, requestNotifications } = store;
  const { openModal } = useModalContext();
  const ownId = useOwnRecord().user.id;
  // One entry in one group is enough to make this false, which also removes the offline listener
  // below.
  const nothingLoaded = NOTIF_GROUPS.every((group) => store[group.list].length === 0);

  // Shown: everything seen. Once the own record is there, before the screen's own loads.
  useEffect(() => {
    if (ownId === undefined) return;
    void resetNewNotif();
    scrollRootToTop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownId]);

  // Offline with nothing to show: the refresh dialog, now and whenever the connection drops.
  useEffect(() => {
    if (!nothingLoaded) return;
    const askReload = () => {
      // Called on mount as well as on the event, so it checks the connection itself; online it
      // does nothing.
      if (navigator.onLine) return;
      openModal({
        content: (
          <ConfirmAlert
            type="refresh"
            title={t('refresh_warning_title')}
            subTitle={t('refresh_warning_subtitle')}
            label={t('reload')}
            cancelLabel={t('cancel')}
            onClick={() => void requestNotifications({ modal: true })}
            preventClose
          />
        ),
      });
    };
    askReload();
    window.addEventListener('offline', askReload);
    return () => window.removeEventListener('offline', askReload);
    // The dialog's reload reads the store when it is confirmed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nothingLoaded]);

  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (notifLoading.main) {
    return (
      <div data-notifications-overview="loading">
        {NOTIF_GROUPS.map((group) => (
          <NotificationGroupSkeleton key={group.key} titleText={t(group.title)} type={group.key} />
        ))}
      </div>
    );
  }

  // Ends on every outcome of the reload.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // Not awaited: the pull gesture ends with the list reload alone.
      void requestNewNotif();
      // Whichever of the action callback and finally comes first ends the gesture; resolving a
      // settled promise again does nothing.
      void requestNotifications({ isRefresh: true, action: resolve }).finally(resolve);
    });

  return (
    <PullToRefresh onRefresh={refresh} threshold={100} maxPull={300}>
      <div data-notifications-overview="ready">
        {NOTIF_GROUPS.map((group) => (
          <NotificationGroup
            key={group.key}
            notifications={store[group.list]}
            titleText={t(group.title)}
            type={group.key}
            seeMore={store[group.seeMore]}
            onClick={() => void store[group.loader]({ init: 0, limit: 20 })}
          />
        ))}
      </div>
    </PullToRefresh>
  );
}
