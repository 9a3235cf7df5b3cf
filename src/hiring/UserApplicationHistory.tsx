/*
 * Shows a candidate's event timeline under a drop-down panel that lists their applications by
 * status. On mount it loads the unfiltered history, the first page of the first status and the
 * counters; other statuses load when first opened and are then served from a cache per status.
 * Scrolling to the last item of the open list loads its next page. Choosing an application reloads
 * the timeline for that application and closes the panel, so the panel acts as a filter on the
 * history below it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppliedOfferItem } from '@/hiring/history/AppliedOfferItem';
import { ApplicationHistoryTimeline } from '@/hiring/history/ApplicationHistoryTimeline';
import {
  fetchHistory,
  fetchStatusPage,
  FIRST_STATUS_CURSOR,
  type StatusCursor,
} from '@/hiring/history/historyRequests';
import {
  HISTORY_STATUSES,
  historyTotal,
  statusTitle,
  type HistoryReply,
} from '@/hiring/history/historyRules';
import { useOffersContext } from '@/offers/OffersContext';
import type { Application } from '@/offers/store/applicationTypes';
import type { User } from '@/session/userTypes';
import { BasicHeader } from '@/shell/BasicHeader';
import { TitledEmptyState } from '@/shell/TitledEmptyState';
import applicantsPicture from '@/ui/images/applicants.svg';
import hiredPicture from '@/ui/images/defaultMarked.svg';
import noApplicationsPicture from '@/ui/images/noApplications.svg';
import finishedPicture from '@/ui/images/noOffers.svg';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/hiring/history/userApplicationHistory.module.css';

export interface UserApplicationHistoryProps {
  userInfo: User;
  /**
   * Handed to the header as its back action, so it has no effect when noHeader is set.
   */
  onClose?: () => void;
  /** Laid out inside the candidate profile's tab. */
  embeded?: boolean;
  noHeader?: boolean;
  /** Told when a next page of a status list starts loading (the host may bring it into view). */
  onNextPage?: () => void;
}

/** One status list: what was loaded and from where its next page starts. */
interface StatusCache {
  /**
   * True once a first page has arrived, even one with no applications. A failed load leaves it
   * false, so selecting the status again sends a new request.
   */
  fetched: boolean;
  applications: Application[];
  /**
   * Copy kept in state for rendering: its more flag switches the scroll observer on and off.
   * Requests read the cursors ref instead.
   */
  cursor: StatusCursor;
}

/**
 * Builds one unfetched entry per status id, so caches[id] is defined for every listed status
 * before anything loads. It is passed to useState uncalled and runs for the initial state.
 */
const emptyCaches = (): Record<number, StatusCache> =>
  Object.fromEntries(
    HISTORY_STATUSES.map((status) => [
      status.id,
      { fetched: false, applications: [], cursor: FIRST_STATUS_CURSOR },
    ]),
  );

const FIRST_STATUS = HISTORY_STATUSES[0].id;
/**
 * Empty-list pictures by status id. A status without an entry here passes undefined as its
 * picture.
 */
const STATUS_PICTURES: Record<number, string> = { 1: applicantsPicture, 2: hiredPicture, 7: finishedPicture };
/**
 * A null root measures against the browser viewport. Being a module constant, it is the same
 * object on every render.
 */
const VIEWPORT_ROOT: IntersectionObserverInit = { root: null };

/**
 * Hidden from assistive technology because the buttons around it already tell their state through
 * aria-expanded.
 */
function Chevron({ open }: { open: boolean }) {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={[styles.chevron, open && styles.chevronOpen].filter(Boolean).join(' ')}
    >
      <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/** What happened between the viewing business and one candidate, with the business's notes. */
export function UserApplicationHistory({
  userInfo,
  onClose,
  embeded = false,
  noHeader = false,
  onNextPage,
}: UserApplicationHistoryProps) {
  const { t } = useTranslation();
  const { applHistorySummary, requestApplHistorySummary } = useOffersContext((offers) => ({
    applHistorySummary: offers.applHistorySummary,
    requestApplHistorySummary: offers.requestApplHistorySummary,
  }));
  const candidateId = userInfo.id;
  const [selected, setSelected] = useState<number>(FIRST_STATUS);
  const [caches, setCaches] = useState<Record<number, StatusCache>>(emptyCaches);
  // One pair of flags for whichever list is loading: main for a first page, scroll for a next
  // page. They start with main on so that the empty state doesn't flash before the first request.
  const [listLoading, setListLoading] = useState({ main: true, scroll: false });
  // Null until a load succeeds, which differs from a reply with no results: null while loading
  // shows the loader, and a reply without events shows the empty state.
  const [history, setHistory] = useState<HistoryReply | null>(null);
  const [historyLoading, setHistoryLoading] = useState(true);
  const [panelOpen, setPanelOpen] = useState(false);
  const selectorRef = useRef<HTMLDivElement>(null);
  // Each status pages from its own place.
  const cursors = useRef<Record<number, StatusCursor>>({});

  // A null applicationId asks for the history unfiltered; an id narrows it to one application. The
  // id is stored beside the results as searched, so the timeline gets both from the same reply.
  const loadHistory = useCallback(
    async (applicationId: number | string | null) => {
      if (candidateId === undefined) return;
      setHistoryLoading(true);
      const results = await fetchHistory(candidateId, applicationId);
      // A load without results keeps the previous history, so the timeline stays on screen instead
      // of going blank.
      if (results) setHistory({ results, searched: applicationId });
      setHistoryLoading(false);
    },
    [candidateId],
  );

  // Loads a page of one status, starting at that status's own cursor. Its identity changes with
  // onNextPage, and the first-load effect depends on it, so the host needs to pass a callback that
  // stays the same between renders.
  const loadStatus = useCallback(
    async (status: number, isScroll: boolean) => {
      if (candidateId === undefined) return;
      setListLoading({ main: !isScroll, scroll: isScroll });
      if (isScroll) onNextPage?.();
      const page = await fetchStatusPage(
        candidateId,
        status,
        cursors.current[status] ?? FIRST_STATUS_CURSOR,
        isScroll,
      );
      // Cleared before the result is checked, so a failed page does not leave the loader showing
      // or the scroll observer disabled.
      setListLoading({ main: false, scroll: false });
      if (!page) return;
      // Moves on only after a page arrived; a failed request is repeated from the same place.
      cursors.current[status] = page.cursor;
      // Builds on the latest caches rather than those seen when the request began, so other
      // statuses keep their entries. A next page is appended (10 loaded plus 10 new gives 20),
      // while a first page replaces the list.
      setCaches((current) => ({
        ...current,
        [status]: {
          fetched: true,
          applications: isScroll
            ? [...current[status].applications, ...page.applications]
            : page.applications,
          cursor: page.cursor,
        },
      }));
    },
    [candidateId, onNextPage],
  );

  useEffect(() => {
    if (candidateId === undefined) return;
    // The first loads start here; their loading flags start on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadHistory(null);
    void loadStatus(FIRST_STATUS, false);
    void requestApplHistorySummary({ userId: candidateId });
  }, [candidateId, loadHistory, loadStatus, requestApplHistorySummary]);

  // Listens while the panel is open. Clicks inside selectorRef are ignored, and that includes the
  // toggle button: otherwise this listener would close the panel on the same click the button
  // handles itself.
  useEffect(() => {
    if (!panelOpen) return;
    const closeOutside = (event: MouseEvent) => {
      if (!selectorRef.current?.contains(event.target as Node)) setPanelOpen(false);
    };
    document.addEventListener('click', closeOutside);
    return () => document.removeEventListener('click', closeOutside);
  }, [panelOpen]);

  // Clicking the open status does nothing once it is fetched, so an accordion section closes only
  // when another one is selected. A fetched status is shown from its cache without a request.
  const selectStatus = (status: number) => {
    const cache = caches[status];
    if (status === selected && cache.fetched) return;
    setSelected(status);
    if (!cache.fetched) void loadStatus(status, false);
  };

  const current = caches[selected];
  // Attached as a ref to the last item of the open list. With 10 applications it sits on index 9;
  // after a next page of 10 it moves to index 19, which is why the list length is among the deps.
  // The loading checks keep one scroll from requesting the same page twice.
  const observeLast = useIntersectionObserver({
    onEntering: () => {
      if (!listLoading.scroll && !listLoading.main && current.cursor.more) void loadStatus(selected, true);
    },
    disabled: listLoading.scroll || listLoading.main || !current.cursor.more,
    options: VIEWPORT_ROOT,
    deps: [selected, current.applications.length],
  });

  // The panel closes even when the application has no id; in that case the timeline stays as it
  // was.
  const openApplication = (application: Application) => {
    if (application.id !== undefined) void loadHistory(application.id);
    setPanelOpen(false);
  };

  // Joins whichever name parts exist: 'Ana' without a last name gives 'Ana' with no trailing
  // space, and with neither part the user name stands in.
  const name = [userInfo.name, userInfo.last_name].filter(Boolean).join(' ') || userInfo.user_name;
  const results = history?.results ?? [];

  return (
    <section
      className={[styles.screen, embeded && styles.embeded, !noHeader && 'contentTopPadding']
        .filter(Boolean)
        .join(' ')}
      aria-label={t('application_history')}
    >
      {!noHeader && (
        <BasicHeader title={t('application_history')} goBack override instant onGoBack={onClose} />
      )}
      <p className={styles.sentence}>
        {name} {t('appls_history_desc_1')} <b>{historyTotal(applHistorySummary)}</b>{' '}
        {t('appls_history_desc_2')}
      </p>
      <div ref={selectorRef} className={styles.selector}>
        <button
          type="button"
          className={styles.selectorButton}
          aria-expanded={panelOpen}
          aria-controls="history-status-panel"
          onClick={() => setPanelOpen((open) => !open)}
        >
          {t('applications_2')}
          <Chevron open={panelOpen} />
        </button>
        {panelOpen && (
          <div
            id="history-status-panel"
            className={[styles.panel, listLoading.main && styles.panelNoScroll].filter(Boolean).join(' ')}
          >
            {HISTORY_STATUSES.map((status) => {
              const open = status.id === selected;
              const cache = caches[status.id];
              return (
                <div key={status.id}>
                  <button
                    type="button"
                    className={[styles.accordionTitle, open && styles.accordionTitleOpen]
                      .filter(Boolean)
                      .join(' ')}
                    aria-expanded={open}
                    onClick={() => selectStatus(status.id)}
                  >
                    {statusTitle(t(status.text), applHistorySummary?.[status.counter])}
                    <Chevron open={open} />
                  </button>
                  {open && (
                    <div>
                      {cache.applications.length > 0 ? (
                        <ul className={styles.appliedList}>
                          {cache.applications.map((application, index) => (
                            <AppliedOfferItem
                              key={application.id ?? index}
                              application={application}
                              onClick={openApplication}
                              ref={index === cache.applications.length - 1 ? observeLast : undefined}
                            />
                          ))}
                        </ul>
                      ) : (
                        !listLoading.main && (
                          <div className={styles.emptyStatus}>
                            <TitledEmptyState
                              title={t('no_offer_applications')}
                              imgSrc={STATUS_PICTURES[status.id]}
                            />
                          </div>
                        )
                      )}
                      {(listLoading.main || listLoading.scroll) && (
                        <Loader size={listLoading.main ? 32 : 20} />
                      )}
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        )}
      </div>
      <div className={styles.historyArea}>
        {historyLoading && !history ? (
          <Loader size={32} />
        ) : results.length > 0 ? (
          <ApplicationHistoryTimeline history={history} userInfo={userInfo} loading={historyLoading} />
        ) : (
          <div className={styles.emptyHistory}>
            <TitledEmptyState title={t('no_applications')} imgSrc={noApplicationsPicture} />
          </div>
        )}
      </div>
    </section>
  );
}
