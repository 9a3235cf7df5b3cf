/*
 * Lists the users the current user is connected with, of one type, under a count and its change. A
 * period load fetches the counters and then the first page, replacing the list; reaching the
 * marker below the last row fetches a further page and appends it. The counters live in the stats
 * store, but the rows, the "more" flag and the page flag are local to the screen. The two loading
 * flags keep a further page from starting while either kind of load runs.
 */
import { useState } from 'react';
import { useLocation } from 'react-router';
import { NoContent } from '@/shell/NoContent';
import { useStatsContext } from '@/stats/StatsContext';
import { USER_TYPE_PERSON, type ConnectedUser, type StatsPeriod } from '@/stats/types';
import { useMissing, useStatsLoad } from '@/stats/useStatsLoad';
import { ConnectedUserRow } from '@/stats/widgets/ConnectedUserRow';
import { StatsListSkeleton } from '@/stats/widgets/StatsListSkeleton';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import styles from '@/stats/widgets/stats.module.css';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';

/** The businesses or persons with whom the user had a successful chat, paged in the screen. */
export function ConnectedUsersScreen() {
  const { state } = useLocation();
  // Navigation state is untyped and null when the screen is opened without it, for instance from a
  // typed address, so it is read with care and checked below.
  const given = (state as { userType?: unknown } | null)?.userType;
  // Only the numbers 2 and 3 pass; the text '2' becomes null. With null the request goes out
  // without a type, and the labels and counts take the business branch.
  const userType = given === 2 || given === 3 ? given : null;
  const persons = userType === USER_TYPE_PERSON;
  const record = useStatsContext((s) => s.connectionsStats);
  const period = useStatsContext((s) => s.mainActivePeriod);
  const requestConnectionsStats = useStatsContext((s) => s.requestConnectionsStats);
  const requestConnectedUsers = useStatsContext((s) => s.requestConnectedUsers);
  const missing = useMissing('connectionsStats');
  const [users, setUsers] = useState<ConnectedUser[]>([]);
  const [more, setMore] = useState(true);
  const [pageLoading, setPageLoading] = useState(false);

  // The users are requested only after the counters have settled, and a rejected counters request
  // skips them.
  const { loading, onPeriodChange } = useStatsLoad(async (code: StatsPeriod) => {
    await requestConnectionsStats(code);
    const page = await requestConnectedUsers(userType, code);
    // Superseded by a later load: that load sets the list.
    if (!page) return;
    // Replaces the rows, since those of the previous period do not belong to this one, and resets
    // the flag that an exhausted list had turned off.
    setUsers(page.result);
    setMore(page.doScroll);
  });

  const marker = useIntersectionObserver({
    disabled: loading || pageLoading || !more,
    deps: [users.length],
    onEntering: () => {
      // Repeats the `disabled` condition, so that a late call of the handler does not request the
      // same page twice.
      if (loading || pageLoading || !more) return;
      setPageLoading(true);
      // The period comes from the store, as this callback gets none.
      void requestConnectedUsers(userType, period, { isScroll: true })
        .then((page) => {
          // Leaves rows and flag as they are; the `finally` below still ends the page loading.
          if (!page) return;
          // The updater form appends to the rows held at that moment, not to those captured when
          // the request began. Repeated users are not filtered out, which is why the row keys
          // include the index.
          setUsers((held) => [...held, ...page.result]);
          setMore(page.doScroll);
        })
        .finally(() => setPageLoading(false));
    },
  });

  const headline = persons ? record.personCount : record.businessCount;
  // Missing or unreadable values become 0. A change of 12.5 shows as "+12.5%" in green, -3 as
  // "-3%" in red with its own sign, and 0 as "0%" in black.
  const change = Number(persons ? record.personsImprovement : record.businessesImprovement) || 0;
  const emptyText =
    userType === 3 ? 'stats_no_connected_companies' : userType === 2 ? 'stats_no_connected_persons' : '';
  // The marker is rendered only below a filled list and while more pages are expected, so an empty
  // first page ends in the empty text and triggers no further request.
  return (
    <StatsScreenFrame
      title="stats_connections"
      heading={persons ? 'stats_persons_connected' : 'stats_companies_connected'}
      headline={String(headline ?? 0)}
      missing={missing}
      loading={loading}
      onPeriodChange={onPeriodChange}
      top={
        missing ? null : (
          <p className={styles.changeLine} data-testid="stats-change-line">
            <span className={change > 0 ? 'tGreenMedium' : change < 0 ? 'tRedMedium' : 'tBlackMedium'}>
              {`${change > 0 ? '+' : ''}${change}%`}
            </span>
          </p>
        )
      }
      drawer={{
        title: persons ? 'stats_persons_connected' : 'stats_companies_connected',
        desc: persons ? 'stats_info_persons_connected_desc' : 'stats_info_companies_connected_desc',
      }}
    >
      {loading ? (
        <StatsListSkeleton />
      ) : users.length ? (
        <div data-testid="connected-user-list">
          {users.map((user, i) => (
            <ConnectedUserRow key={`${user.id}-${i}`} userInfo={user} />
          ))}
          {more && <div ref={marker} style={{ height: 1 }} />}
        </div>
      ) : (
        <NoContent text={emptyText} />
      )}
      {pageLoading && (
        <div className={styles.scrollLoader}>
          <Loader size={30} />
        </div>
      )}
    </StatsScreenFrame>
  );
}
