/*
 * Draws the statistics summary as a grid of cards that lead to the detail screens. Most figures
 * come from the general record, while the activity and connections cards read records and loading
 * flags of their own, so three requests run for a period. They start on mount for the shared
 * period and again when the date filter reports a new one. The scroll position lives in a module
 * variable, because it has to outlast the component between visits; it is restored on mount and
 * stored when a card is clicked or the screen unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { BasicHeader } from '@/shell/BasicHeader';
import { useStatsContext } from '@/stats/StatsContext';
import type { StatsPeriod, StatsSummary } from '@/stats/types';
import { DateFilter } from '@/stats/widgets/DateFilter';
import { StatsCardItem } from '@/stats/widgets/StatsCardItem';
import { StatsStarValue } from '@/stats/widgets/StatsStarValue';
import styles from '@/stats/widgets/stats.module.css';
import { splitDuration } from '@/ui/helpers/durations';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { ChatIcon, CvIcon, SaveIcon, ShareIcon, ViewsIcon } from '@/ui/optionIcons';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** Scroll position of the card list to restore on the next visit. */
let myStatsLastScroll = 0;

/**
 * The scrolling element is the root node, not the window. Without such a node the position counts
 * as 0.
 */
const rootScroll = () => document.getElementById('root')?.scrollTop ?? 0;

/** The activity card's value: "45m", "2h"; 0 minutes show 0. */
export function shortActivity(minutes: unknown): string {
  // Undefined or unreadable input becomes NaN and then 0, so the card has a duration to show
  // before any figures arrive; the text "45" counts as 45.
  const { value, unit } = splitDuration({ value: Number(minutes) || 0, abbr: true });
  return `${value}${unit}`;
}

/**
 * `id` is the React key and also what `cardFigures` branches on, and `path` is appended to
 * `/my-stats/`. `figure` names the field of the general record; it is left out for the two cards
 * that have a record of their own.
 */
type Card = {
  id: string;
  title: string;
  path: string;
  figure?: keyof StatsSummary;
  icon: React.ReactNode;
};

/** The statistics summary: one card per metric for the shared period. */
export function MyStatsScreen() {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { scrollTo } = useUtilitiesContext();
  const { isBusiness } = useOwnRecord();
  // Read without a selector, because the cards need several records, their loading flags and the
  // two period maps together.
  const stats = useStatsContext();
  const { requestGeneralStats, requestActivityTimeChartStats, requestConnectionsStats, mainActivePeriod } =
    stats;
  // Covers the general request alone. The activity and connections cards take their loading flags
  // from the store.
  const [loading, setLoading] = useState(true);
  const leftByCard = useRef(false);

  // Neither request is awaited, so a slow one does not hold back the date filter or the cards fed
  // by the general record.
  const overviews = (period: StatsPeriod) => {
    void requestConnectionsStats(period, { isOverview: true });
    void requestActivityTimeChartStats(period, { isOverview: true });
  };
  const load = async (period: StatsPeriod) => {
    overviews(period);
    setLoading(true);
    try {
      await requestGeneralStats(period);
    } finally {
      // Runs on failure too; otherwise a rejected request would leave the filter and the general
      // cards loading.
      setLoading(false);
    }
  };

  useEffect(() => {
    scrollTo({ lastScroll: myStatsLastScroll });
    // The flag starts set: the mount load only clears it.
    overviews(mainActivePeriod);
    void requestGeneralStats(mainActivePeriod).finally(() => setLoading(false));
    return () => {
      // A card keeps the place it was opened from: by now the root may already hold the next screen.
      if (!leftByCard.current) myStatsLastScroll = rootScroll();
    };
    // At mount only; the period select loads the next periods.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const general = stats.generalStats;
  // Both tests are needed. If the latest load for the active period failed but the record already
  // holds figures of that same period, they still fit and stay visible. If the record holds
  // another period's figures, or none, the cards must not show them as current.
  const missingGeneral =
    stats.failedOf.generalStats === mainActivePeriod && stats.periodOf.generalStats !== mainActivePeriod;
  const icon = (Icon: typeof ViewsIcon) => <Icon width={22} aria-hidden="true" />;
  // The array order is the order on screen. A person gets nine cards and a business ten: the
  // offers card takes the place of applications, and received applications is added. `applies`
  // feeds the applications card of a person and the received one of a business. `as const` keeps
  // that field name a literal type inside the spread array, as `Card` requires.
  const cards: Card[] = [
    {
      id: 'profile-views',
      title: 'stats_profile_views',
      path: 'profile-views',
      figure: 'user_visits',
      icon: icon(ViewsIcon),
    },
    {
      id: 'cv-downloads',
      title: isBusiness ? 'stats_cv_downloads_business' : 'stats_cv_downloads',
      path: 'cv-downloads',
      figure: 'resumes_downloads',
      icon: icon(CvIcon),
    },
    isBusiness
      ? { id: 'jobs', title: 'offers', path: 'jobs', figure: 'jobs', icon: icon(CvIcon) }
      : {
          id: 'applications',
          title: 'stats_applications',
          path: 'applications',
          figure: 'applies',
          icon: icon(CvIcon),
        },
    ...(isBusiness
      ? [
          {
            id: 'appls-received',
            title: 'stats_appls_received',
            path: 'appls-received',
            figure: 'applies' as const,
            icon: icon(CvIcon),
          },
        ]
      : []),
    { id: 'activity-time', title: 'stats_activity_time', path: 'activity-time', icon: icon(ViewsIcon) },
    { id: 'reviews', title: 'stats_reviews', path: 'reviews', figure: 'qualification', icon: icon(SaveIcon) },
    { id: 'connections', title: 'stats_connections', path: 'connections', icon: icon(ChatIcon) },
    { id: 'hirings', title: 'stats_hirings', path: 'hirings', figure: 'hiring', icon: icon(CvIcon) },
    { id: 'shared', title: 'stats_shared', path: 'shared', figure: 'share', icon: icon(ShareIcon) },
    { id: 'saved', title: 'stats_saved', path: 'saved', figure: 'save', icon: icon(SaveIcon) },
  ];

  // Returns the props spread onto a card. The two cards with their own records are settled first,
  // so a failed general load does not turn them into dashes.
  const cardFigures = (card: Card) => {
    if (card.id === 'activity-time')
      return {
        value: shortActivity(stats.activityTimeChartStats.totalTime),
        percentage: stats.activityTimeChartStats.totalImprovement,
        loading: stats.activityTimeStatsLoading,
      };
    if (card.id === 'connections')
      return {
        value: stats.connectionsStats.count,
        percentage: stats.connectionsStats.improvement,
        loading: stats.connectionsStatsLoading,
      };
    // The assertion holds because the cards without `figure` have returned above. A new card
    // without one needs its own branch before this line.
    const figure = general[card.figure!];
    if (missingGeneral) return { value: '–', percentage: undefined, loading, noChange: true };
    // Reviews show an average as stars, 0 when there is none, where the other cards show a total.
    return {
      value: card.id === 'reviews' ? <StatsStarValue value={figure?.star ?? 0} /> : figure?.total,
      percentage: figure?.percentage,
      loading,
    };
  };

  return (
    <main className={styles.screen}>
      <BasicHeader
        title={t('statistics')}
        goBack
        onGoBack={() => {
          myStatsLastScroll = 0;
        }}
      />
      <DateFilter loading={loading} onChange={(code) => void load(code)} />
      <div className={styles.summaryHead}>
        <h2>{t('stats_summary_title')}</h2>
        <p>{t('stats_summary_desc')}</p>
      </div>
      <div className={styles.cards}>
        {cards.map((card) => (
          <StatsCardItem
            key={card.id}
            icon={card.icon}
            title={t(card.title)}
            onClick={() => {
              // Flag and position are set before navigating: the unmount cleanup checks the flag,
              // and the root still holds this screen's scroll position at this point.
              leftByCard.current = true;
              myStatsLastScroll = rootScroll();
              navigate(`/my-stats/${card.path}`);
            }}
            {...cardFigures(card)}
          />
        ))}
      </div>
    </main>
  );
}
