/*
 * Shows the activity route in two tabs and loads its data once per mount. The tab choice and the
 * notification requests come from the notifications store, and the offer status comes from the
 * offers store. Nothing is requested until the own record has finished loading and has an id. At
 * that point one effect asks for the chat counters, the notifications and the first set of offers
 * or applications. A status passed in the route state takes precedence over the one the offers
 * store holds.
 */
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { useChatsContext } from '@/chat/ChatsContext';
import { ActivityOffersList } from '@/hiring/activity/ActivityOffersList';
import { activityParams } from '@/hiring/activity/activityRules';
import { useOffersContext } from '@/offers/OffersContext';
import { useOwnRecord } from '@/session/ownRecord';
import { Footer } from '@/shell/Footer';
import { Tabs } from '@/shell/Tabs';
import { UserScreenWrapper } from '@/shell/UserScreenWrapper';
import {
  ACTIVITY_OFFERS_TAB,
  FIRST_ACTIVITY_TAB,
  useNotificationsContext,
} from '@/social/NotificationsContext';
import { NotificationsOverview } from '@/social/notifications/NotificationsOverview';
import styles from '@/social/activity.module.css';

const PAGE_TITLE = 'Talvora';

/** The route state's status, when it is a whole number. */
const routeStatus = (state: unknown): number | null => {
  // The state can be null or of any shape, so it is read through an optional chain and checked
  // afterwards. `{ offerStatus: 0 }` gives 0, while '2', 1.5 and a missing state give null.
  const value = (state as { offerStatus?: unknown } | null)?.offerStatus;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
};

/** "/activity": the notifications tab and the tab of the posted offers or the applications. */
export function ActivityScreen() {
  return (
    <UserScreenWrapper>
      <ActivityContent />
    </UserScreenWrapper>
  );
}

function ActivityContent() {
  const { state } = useLocation();
  const { isBusiness, ownDataLoading, user } = useOwnRecord();
  const activeTab = useNotificationsContext((value) => value.activeTab);
  const setActiveTab = useNotificationsContext((value) => value.setActiveTab);
  const requestNotifications = useNotificationsContext((value) => value.requestNotifications);
  const cleanNewNotif = useNotificationsContext((value) => value.cleanNewNotif);
  const requestChatsNotif = useChatsContext((value) => value.requestChatsNotif);
  const { activeOffersStatus, setActiveOffersStatus, requestActivityOffers } = useOffersContext();
  // A ref rather than state: setting it causes no render, and it keeps the batch below from
  // running again if the loading flag or the id changes later.
  const started = useRef(false);

  useEffect(() => {
    document.title = PAGE_TITLE;
  }, []);

  // Leaving: the counters go out locally.
  useEffect(() => () => void cleanNewNotif(), [cleanNewNotif]);

  // Once the own record says whose lists they are (after the overview has marked all seen).
  useEffect(() => {
    if (started.current || ownDataLoading || user.id === undefined) return;
    started.current = true;
    void requestChatsNotif({ checkSocket: true });
    void requestNotifications({});
    // The setter's value is not visible in this render's `activeOffersStatus`, so the request
    // takes the route's status directly. The comparison is with null because 0 is a valid status.
    const status = routeStatus(state);
    if (status !== null) setActiveOffersStatus(status);
    void requestActivityOffers({ params: activityParams(status ?? activeOffersStatus, 'first') });
    // On entering, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownDataLoading, user.id]);

  const tabs = [
    { id: FIRST_ACTIVITY_TAB, text: 'my_activity' },
    { id: ACTIVITY_OFFERS_TAB, text: isBusiness ? 'posted_offers' : 'my_applications' },
  ];

  return (
    <>
      <div className={styles.screen}>
        <div className={styles.tabsBar}>
          <Tabs tabs={tabs} view="notif" activeTab={activeTab} onClick={(id) => setActiveTab(Number(id))} />
        </div>
        <main className={styles.content}>
          {activeTab === ACTIVITY_OFFERS_TAB ? (
            <ActivityOffersList activeTab={activeTab} />
          ) : (
            <NotificationsOverview />
          )}
        </main>
      </div>
      <Footer />
    </>
  );
}
