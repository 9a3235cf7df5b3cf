import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { ActivityOffersList } from '@/hiring/activity/ActivityOffersList';
import { activityParams } from '@/hiring/activity/activityRules';
import { useOffersContext } from '@/offers/OffersContext';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { Footer } from '@/shell/Footer';
import { Tabs } from '@/shell/Tabs';
import {
  ACTIVITY_OFFERS_TAB,
  FIRST_ACTIVITY_TAB,
  useNotificationsContext,
} from '@/social/NotificationsContext';
import styles from '@/social/activity.module.css';

const PAGE_TITLE = 'Talvora';

/** The route state's status, when it is a whole number. */
const routeStatus = (state: unknown): number | null => {
  const value = (state as { offerStatus?: unknown } | null)?.offerStatus;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
};

/** "/activity": the notifications tab and the tab of the posted offers or the applications. */
export function ActivityScreen() {
  const { t } = useTranslation();
  const { state } = useLocation();
  const { isLogged } = useAuthContext();
  const { isBusiness, ownDataLoading } = useOwnRecord();
  const { activeTab, setActiveTab, requestNotifications } = useNotificationsContext();
  const { activeOffersStatus, setActiveOffersStatus, requestActivityOffers } = useOffersContext();
  const started = useRef(false);

  useEffect(() => {
    document.title = PAGE_TITLE;
  }, []);

  // Once the own record says whose list it is; a guest has none.
  useEffect(() => {
    if (started.current || !isLogged || ownDataLoading) return;
    started.current = true;
    void requestNotifications();
    const status = routeStatus(state);
    if (status !== null) setActiveOffersStatus(status);
    void requestActivityOffers({ params: activityParams(status ?? activeOffersStatus, 'first') });
    // On entering, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLogged, ownDataLoading]);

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
            <section className={styles.emptyTab} aria-label={t('my_activity')} />
          )}
        </main>
      </div>
      <Footer />
    </>
  );
}
