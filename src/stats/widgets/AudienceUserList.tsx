/*
 * Shows a user list that grows as its last row comes into view, under a headline and change
 * figure. The list lives in the shared store, so its rows are used only while the stored subject
 * and period match this screen. A period change replaces the first page and then the overview;
 * reaching the last row asks for a further page. Two flags keep these apart: one covers the whole
 * list with a skeleton, the other adds a loader below the rows.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NoContent } from '@/shell/NoContent';
import { useStatsContext } from '@/stats/StatsContext';
import type { StatsPeriod, StatsRecordKey, StatsUserPage } from '@/stats/types';
import { useStatsLoad } from '@/stats/useStatsLoad';
import { StatsListSkeleton } from '@/stats/widgets/StatsListSkeleton';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import type { StatsDrawerInfoProps } from '@/stats/widgets/StatsDrawerInfo';
import { StatsUserRow } from '@/stats/widgets/StatsUserRow';
import { countFormat } from '@/stats/widgets/statsFormat';
import styles from '@/stats/widgets/stats.module.css';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface AudienceUserListProps {
  title: string;
  headline: unknown;
  overviewKey: StatsRecordKey;
  /**
   * Picks the stored list and also the subject and period recorded for it, so the three are read
   * under one key.
   */
  listKey: 'cvDownloadsStats' | 'profileViewsStats';
  /** What the stored list must have been asked for to be shown here. */
  subject: string;
  variant: 'cv' | 'profile';
  /**
   * isScroll is false for the first page of a period and true for a further page.
   */
  loadPage: (period: StatsPeriod, isScroll: boolean) => Promise<unknown>;
  loadOverview: (period: StatsPeriod) => Promise<unknown>;
  empty: string;
  drawer: StatsDrawerInfoProps;
}

/** A paged list of viewers or downloaders under the overview's headline. */
export function AudienceUserList({
  title,
  headline,
  overviewKey,
  listKey,
  subject,
  variant,
  loadPage,
  loadOverview,
  empty,
  drawer,
}: AudienceUserListProps) {
  const { i18n } = useTranslation();
  const { scrollDown } = useUtilitiesContext();
  const list = useStatsContext((s) => s[listKey]) as StatsUserPage;
  const period = useStatsContext((s) => s.mainActivePeriod);
  // Both tests are needed: a list of the same period may belong to another subject, and one of the
  // same subject to another period.
  const held = useStatsContext(
    (s) => s.subjectOf[listKey] === subject && s.periodOf[listKey] === s.mainActivePeriod,
  );
  const overviewHeld = useStatsContext((s) => s.periodOf[overviewKey] === s.mainActivePeriod);
  // A failure counts as missing only together with overviewHeld, so figures already held for the
  // period stay on show.
  const overviewFailed = useStatsContext((s) => s.failedOf[overviewKey] === s.mainActivePeriod);
  const [pageLoading, setPageLoading] = useState(false);

  // A period change loads the first page, then the overview; a mount the overview only when it
  // holds another period's figures (an address typed or reloaded).
  const { loading, onPeriodChange } = useStatsLoad(async (code, atMount) => {
    // The two loads run in turn, and the loading flag stays set until both are done. If the page
    // load rejects, the overview is not requested.
    await loadPage(code, false);
    if (!atMount || !overviewHeld) await loadOverview(code);
  });

  // Runs after the render that added the loader below the rows, so the scroll can take it into
  // account.
  useEffect(() => {
    if (pageLoading) scrollDown('smooth');
  }, [pageLoading, scrollDown]);

  const users = held ? list.users : [];
  // Number() lets both 1 and "1" end the paging; other values leave it open.
  const more = held && Number(list.is_total) !== 1;
  // The row count is a dependency because an added page makes another row the last one.
  const lastRow = useIntersectionObserver({
    disabled: loading || pageLoading || !more,
    deps: [users.length],
    onEntering: () => {
      if (loading || pageLoading || !more) return;
      setPageLoading(true);
      // The flag is cleared on failure too; otherwise one failed page would block further paging.
      void loadPage(period, true).finally(() => setPageLoading(false));
    },
  });

  return (
    <StatsScreenFrame
      title={title}
      headline={countFormat(headline, i18n.language ?? 'es')}
      change={held ? { value: list.percentage } : undefined}
      missing={overviewFailed && !overviewHeld}
      loading={loading}
      onPeriodChange={onPeriodChange}
      drawer={drawer}
    >
      {loading ? (
        <StatsListSkeleton />
      ) : users.length ? (
        <div data-testid="stats-user-list">
          {users.map((user, i) => (
            <div key={`${user.id}-${i}`} ref={i === users.length - 1 ? lastRow : undefined}>
              <StatsUserRow userInfo={user} variant={variant} />
            </div>
          ))}
          {pageLoading && <Loader containerClasses={styles.pageLoader} />}
        </div>
      ) : (
        <NoContent text={empty} />
      )}
    </StatsScreenFrame>
  );
}
