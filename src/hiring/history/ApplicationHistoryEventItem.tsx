/*
 * Renders one event of an application's timeline: its title, a line with wording and date, and,
 * for a clickable event, the ways into its details. Under an offer-applications path a tap goes
 * straight to the offer drawer; elsewhere it opens a sheet that leads to either the summary or the
 * offer. Both drawers read the same `offer` state, which is filled by a request when the offer
 * drawer opens. An event that matches the searched application also stands out for a few seconds
 * after mounting.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { CANDIDATE_DRAWER_PAPER_ID } from '@/hiring/board/boardRecords';
import {
  actorOf,
  historyDate,
  historyStyle,
  historyWording,
  isClickableEvent,
  HISTORY_EVENT_APPLIED,
  HISTORY_KIND_OFFER,
  type ApplicationHistoryEvent,
} from '@/hiring/history/historyRules';
import { fetchEventOffer } from '@/hiring/history/historyRequests';
import type { JobOffer } from '@/offers/types';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { Drawer } from '@/ui/Drawer';
import { Loader } from '@/ui/Loader';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/hiring/history/userApplicationHistory.module.css';

/**
 * `lazy` needs a module with a default export, so the named one is mapped to it. The chunk loads
 * when the drawer's content first renders.
 */
const OfferProfileScreen = lazy(() =>
  import('@/offers/OfferProfileScreen').then((module) => ({ default: module.OfferProfileScreen })),
);
const HistoryApplicationSummary = lazy(() =>
  import('@/hiring/history/HistoryApplicationSummary').then((module) => ({
    default: module.HistoryApplicationSummary,
  })),
);

/** How long a searched application's event stands out. */
export const POP_OUT_MS = 7000;

export interface ApplicationHistoryEventItemProps {
  itemInfo: ApplicationHistoryEvent;
  userInfo: User;
  /** The application the timeline was searched for. */
  searched?: number | string | null;
}

export function ApplicationHistoryEventItem({
  itemInfo,
  userInfo,
  searched = null,
}: ApplicationHistoryEventItemProps) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const { isLogged } = useAuthContext();
  const { user } = useOwnRecord();
  const { activeLang } = useUtilitiesContext();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  const [summaryOpen, setSummaryOpen] = useState(false);
  const [offer, setOffer] = useState<JobOffer | undefined>(undefined);
  const [offerLoading, setOfferLoading] = useState(false);
  // One application can have several events, so the id alone is not enough: only its "applied"
  // event of the offer kind matches. Both ids go through `String`, so 12 and "12" are equal. The
  // null check comes first because `String(null)` would equal the text of a null id.
  const isSearchedItem =
    searched !== null &&
    String(itemInfo.job_apply_id) === String(searched) &&
    Number(itemInfo.type) === HISTORY_KIND_OFFER &&
    Number(itemInfo.event) === HISTORY_EVENT_APPLIED;
  const [popOut, setPopOut] = useState(isSearchedItem);

  // Ends the highlight after `POP_OUT_MS`. The cleanup stops the timer when the item unmounts or
  // the match changes, so an old timer cannot act on a later state.
  useEffect(() => {
    if (!isSearchedItem) return;
    const timer = setTimeout(() => setPopOut(false), POP_OUT_MS);
    return () => clearTimeout(timer);
  }, [isSearchedItem]);

  const actor = actorOf(itemInfo, user.user_name, userInfo.user_name);
  const style = historyStyle(itemInfo, actor);
  const clickable = isClickableEvent(itemInfo);
  const wording = historyWording(itemInfo, { t, lang: activeLang, actor, candidateName: userInfo.user_name });
  const date = historyDate(itemInfo.create_front, activeLang);
  // An empty wording is dropped before joining, so the line then starts at the date part without a
  // leading space.
  const line = [wording, `${t('on_date')} ${date}`].filter(Boolean).join(' ');

  // Loads the event's offer for the drawers. Without an offer id it returns before the spinner
  // starts. A failure is caught and logged here, which is why callers can ignore the promise;
  // `offer` then keeps its former value, and `finally` ends the loading state either way.
  const getOffer = async () => {
    if (itemInfo.job_offer_id === undefined || itemInfo.job_offer_id === null) return;
    setOfferLoading(true);
    try {
      setOffer(await fetchEventOffer(itemInfo.job_offer_id, isLogged));
    } catch (error) {
      console.error('Event offer failed', error);
    } finally {
      setOfferLoading(false);
    }
  };

  const toggleOffer = () => {
    // Fetches only on the way to open, tested before the state flips. Closing sends no request,
    // and each reopening asks again.
    if (!offerOpen) void getOffer();
    setOfferOpen(!offerOpen);
  };

  const onTap = () => {
    if (!clickable) return;
    // The path test is a substring match, so nested paths count too. This branch skips the sheet,
    // leaving the summary reachable only from other pages.
    if (pathname.includes('/offer-applications')) toggleOffer();
    else setSheetOpen((open) => !open);
  };

  // False flags and a style name without a class in the module are filtered out, so neither
  // "false" nor "undefined" ends up in the class list.
  const classes = [styles.eventBox, styles[style], clickable && styles.clickableItem, popOut && styles.popOut]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={styles.eventBlock} data-history-event={itemInfo.job_apply_id ?? ''}>
      {clickable ? (
        <button type="button" className={classes} onClick={onTap} aria-haspopup="dialog">
          {itemInfo.title}
        </button>
      ) : (
        <p className={classes} style={{ margin: 0 }}>
          {itemInfo.title}
        </p>
      )}
      <span className={styles.eventLine}>{line}</span>
      {clickable && (
        <>
          <BottomActionSheet open={sheetOpen} onClose={() => setSheetOpen(false)}>
            <button
              type="button"
              className={styles.sheetButton}
              onClick={() => {
                // Opening one drawer closes the other along with the sheet, so the two drawers are
                // not left stacked. The button below does the same in reverse.
                setSummaryOpen(true);
                setSheetOpen(false);
                setOfferOpen(false);
              }}
            >
              {t('application_summary')}
            </button>
            <button
              type="button"
              className={styles.sheetButton}
              onClick={() => {
                // The sheet opens the offer rather than toggling it: if the drawer is already open
                // it stays so, and no second request is sent.
                if (!offerOpen) void getOffer();
                setOfferOpen(true);
                setSheetOpen(false);
                setSummaryOpen(false);
              }}
            >
              {t('job_profile')}
            </button>
          </BottomActionSheet>
          <Drawer anchor="right" open={offerOpen} onClose={() => setOfferOpen(false)}>
            {offerOpen && (
              <Suspense fallback={<Loader size={32} />}>
                <OfferProfileScreen
                  offer={offer}
                  readOnly
                  noFetch
                  loading={offerLoading}
                  getOfferFunction={() => getOffer()}
                  onClose={() => setOfferOpen(false)}
                />
              </Suspense>
            )}
          </Drawer>
          <Drawer
            anchor="right"
            open={summaryOpen}
            onClose={() => setSummaryOpen(false)}
            PaperProps={{ id: CANDIDATE_DRAWER_PAPER_ID }}
          >
            {summaryOpen && (
              <Suspense fallback={<Loader size={32} />}>
                <HistoryApplicationSummary
                  offer={offer}
                  application={{
                    ...itemInfo,
                    id: Number(itemInfo.job_apply_id),
                    user_name: userInfo.user_name,
                  }}
                  onClose={() => setSummaryOpen(false)}
                />
              </Suspense>
            )}
          </Drawer>
        </>
      )}
    </div>
  );
}
