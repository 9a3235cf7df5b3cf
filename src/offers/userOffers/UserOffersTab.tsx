/*
 * Shows one business's offers under an active and a finished tab, with a search bar, counters, a
 * summary line and a drawer of suggestions for a chosen offer. The visible list lives in the
 * offers context; each response is also stored in a per-status cache, which lets a return to a tab
 * skip the request. Choosing a tab or business, searching, clearing and scrolling all go through
 * requestUserOffers and differ in paging, text and whether the page replaces or extends the cache.
 * The last business and scroll position are kept at module level, so they outlive the component.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DisplayNexoraSuggestions } from '@/hiring/matching/DisplayNexoraSuggestions';
import { useOffersContext } from '@/offers/OffersContext';
import { OFFER_STATUS_FINISHED, OFFER_STATUS_OPEN, type JobOffer } from '@/offers/types';
import { jobsSummaryText, tabText } from '@/offers/userOffers/jobsSummary';
import { UserOffersList } from '@/offers/userOffers/UserOffersList';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useSocialLists } from '@/people/user/socialLists';
import { DebouncedSearchBar, type SearchRequest } from '@/shell/DebouncedSearchBar';
import { NoContent } from '@/shell/NoContent';
import { Drawer } from '@/ui/Drawer';
import { TabSwitch, type TabSide } from '@/ui/qr/TabSwitch';
import styles from '@/offers/userOffers/userOffers.module.css';

export interface UserOffersTabProps {
  /** The business; the viewed profile by default. */
  userInfo?: User;
}

type TabStatus = typeof OFFER_STATUS_OPEN | typeof OFFER_STATUS_FINISHED;

/**
 * What was last loaded for one status, together with the text that produced it, so that a list
 * found by one search is not reused for another.
 */
interface StatusCache {
  offers: JobOffer[];
  /** The search text the offers were loaded with. */
  search: string;
  loaded: boolean;
}

/**
 * Side 1 is the active tab; the other side stands for the finished offers.
 */
const statusOfTab = (tab: TabSide): TabStatus => (tab === 1 ? OFFER_STATUS_OPEN : OFFER_STATUS_FINISHED);
const emptyCache = (): StatusCache => ({ offers: [], search: '', loaded: false });
const PAGE = { init: 0, limit: 10 };
const MARGINS: Record<TabStatus, number> = { [OFFER_STATUS_OPEN]: 24, [OFFER_STATUS_FINISHED]: 52 };

// Beside the tab: whose tab was shown last, and where the page was scrolled when it closed.
let lastUserId: unknown;
let lastScroll = 0;

/**
 * Forgets the remembered business and position, so the next mount starts at the top even for the
 * same business.
 */
export function resetUserOffersTab(): void {
  lastUserId = undefined;
  lastScroll = 0;
}

const scrollRoot = () => document.getElementById('root');

/** The job offers of one business: active and finished, with a search, counters and a summary. */
export function UserOffersTab({ userInfo }: UserOffersTabProps) {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const { userData, userDataLoading } = useSocialLists();
  const {
    activeUserOffers,
    requestUserOffers,
    userOffersLoading,
    userOffersDoScroll,
    requestOffersStats,
    offersStats,
    activeOfferToFind,
    searchActiveOffers,
    resetActiveOffers,
    setActiveUserOffers,
  } = useOffersContext();
  const business = userInfo ?? userData;
  const businessId = business.id;
  // Ids are compared as strings, so 7 and "7" match. The null checks come first because two
  // missing ids would otherwise both read "undefined" and count as the owner's own tab.
  const own = businessId !== undefined && businessId !== null && String(businessId) === String(user.id);
  const [tab, setTab] = useState<TabSide>(1);
  const status = statusOfTab(tab);
  // A ref, because filling a cache must not cause a render: what is drawn comes from
  // activeUserOffers.
  const caches = useRef<Record<TabStatus, StatusCache>>({
    [OFFER_STATUS_OPEN]: emptyCache(),
    [OFFER_STATUS_FINISHED]: emptyCache(),
  });
  // Each status keeps its own search text, so switching tabs does not carry a search over to the
  // other list.
  const [texts, setTexts] = useState<Record<TabStatus, string>>({
    [OFFER_STATUS_OPEN]: '',
    [OFFER_STATUS_FINISHED]: '',
  });
  const [nexora, setNexora] = useState<{ open: boolean; offer: JobOffer | null }>({
    open: false,
    offer: null,
  });
  const text = texts[status];

  // Fixes the status and text when the request is made, not when it is answered, so a late
  // response is stored under the tab it was meant for. With append, a page of 10 added to 10
  // cached offers gives 20; without it the page replaces them.
  const remember =
    (forStatus: TabStatus, search: string, append = false) =>
    (page: JobOffer[]) => {
      const current = caches.current[forStatus];
      caches.current[forStatus] = {
        offers: append ? [...current.offers, ...page] : page,
        search,
        loaded: true,
      };
    };

  // Counters and scroll position follow the business.
  useEffect(() => {
    if (businessId === undefined || businessId === null) return undefined;
    void requestOffersStats(businessId);
    const root = scrollRoot();
    // On the first mount lastUserId is undefined and matches no id, so the page goes to the top.
    // Reopening the same business returns to the saved position.
    if (String(lastUserId) === String(businessId)) root?.scrollTo?.({ top: lastScroll });
    else {
      root?.scrollTo?.({ top: 0 });
      lastScroll = 0;
    }
    // Runs on unmount and before the effect runs again, and still sees the business it was set up
    // for. Going from one business to another therefore records the old one, and the comparison
    // above then fails and scrolls to the top.
    return () => {
      lastUserId = businessId;
      lastScroll = scrollRoot()?.scrollTop ?? 0;
    };
  }, [businessId, requestOffersStats]);

  // The list of the chosen status: from its cache when loaded with the same text, else its first page.
  useEffect(() => {
    if (businessId === undefined || businessId === null) return;
    const cache = caches.current[status];
    const search = texts[status];
    // All three conditions must hold to skip the request. An empty list is asked for again even if
    // it was loaded, so a status without offers sends a request on each visit.
    if (cache.loaded && cache.offers.length > 0 && cache.search === search) {
      setActiveUserOffers(cache.offers);
      return;
    }
    void requestUserOffers({
      userId: businessId,
      status,
      ...PAGE,
      search,
      onSuccess: remember(status, search),
    });
    // The text changes through the bar's own requests.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, businessId]);

  const setText = (value: string) => setTexts((current) => ({ ...current, [status]: value }));

  // The request's own fields are spread first, so the business, status and normalised text below
  // win. A null search becomes an empty string, the same value the texts and caches start with,
  // which keeps the cache comparison valid.
  const onSearch = (request: SearchRequest) => {
    const search = request.search ?? '';
    setText(search);
    void requestUserOffers({
      ...request,
      search,
      userId: businessId,
      status,
      onSuccess: remember(status, search),
    });
  };

  // Requests the first page with no search text and files it under the empty text, matching what
  // setText has just stored.
  const onClear = () => {
    setText('');
    resetActiveOffers();
    void requestUserOffers({
      userId: businessId,
      status,
      isScroll: false,
      ...PAGE,
      onSuccess: remember(status, ''),
    });
  };

  // Sends the current text again so that further pages belong to the same search, and appends them
  // to the cache, where the other requests replace it.
  const nextPage = () =>
    void requestUserOffers({
      userId: businessId,
      status,
      isScroll: true,
      search: text,
      onSuccess: remember(status, text, true),
    });

  // The type and the translation key vary together. The owner's active tab gives "activeOffers"
  // and "no_active_offers"; a visitor's finished tab gives "finishedOffersUser" and
  // "no_finished_offers_user".
  const emptyType = `${status === OFFER_STATUS_OPEN ? 'activeOffers' : 'finishedOffers'}${own ? '' : 'User'}`;
  const emptyKey = `no_${status === OFFER_STATUS_OPEN ? 'active' : 'finished'}_offers${own ? '' : '_user'}`;
  // For the owner the total comes from their own record, not from the profile passed in. Without a
  // total the summary leaves out the direct hirings.
  const totalJobs = own ? user.total_jobs : business.total_jobs;

  // The search bar is disabled only when the list is empty and no text is being searched, so a
  // search that finds nothing can still be edited or cleared.
  return (
    <div className={styles.tab}>
      <DebouncedSearchBar
        width="calc(100% - 32px)"
        value={activeOfferToFind}
        onChange={searchActiveOffers}
        onSearch={onSearch}
        onClear={onClear}
        loadingState={userOffersLoading.main && !!text}
        disabled={activeUserOffers.length === 0 && !activeOfferToFind}
      />
      <TabSwitch
        margin="8px 0 16px"
        activeTab={tab}
        onClick={setTab}
        leftText={tabText(t('active_offers'), offersStats.active_statu)}
        rightText={tabText(t('completed_offers'), offersStats.finished_statu)}
      />
      <p className={`${styles.summary} tBlack`}>
        {jobsSummaryText(t, {
          active: offersStats.active_statu,
          finished: offersStats.finished_statu,
          totalJobs,
        })}
      </p>
      <UserOffersList
        offers={activeUserOffers}
        defaultContent={<NoContent type={emptyType} text={t(emptyKey)} />}
        loadingState={userOffersLoading}
        loading={(businessId === undefined || businessId === null) && userDataLoading}
        doScroll={userOffersDoScroll[status]}
        onScroll={nextPage}
        marginTop={MARGINS[status]}
        onNexoraClick={(offer) => setNexora({ open: true, offer })}
      />
      <Drawer open={nexora.open} onClose={() => setNexora({ open: false, offer: null })}>
        <div className={styles.nexoraDrawer}>
          {nexora.offer && (
            <DisplayNexoraSuggestions
              offer={nexora.offer}
              onGoBack={() => setNexora({ open: false, offer: null })}
            />
          )}
        </div>
      </Drawer>
    </div>
  );
}
