/*
 * Serves two screens, saved and shared, from one component: the kind selects the texts, the store
 * record and the request that fills it. Whether the account is a business then selects the right
 * side of the ring, the second drawer section and the second option line. Loading runs at mount
 * and on each period the frame reports, and the result is read back from the store. When the
 * chosen period's figures are missing, the lines' changes and the skill list are held back.
 */
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { useStatsContext } from '@/stats/StatsContext';
import { useMissing, useStatsLoad } from '@/stats/useStatsLoad';
import { StatsChart } from '@/stats/widgets/StatsChart';
import { StatsItemList } from '@/stats/widgets/StatsItemList';
import { StatsOptionItem } from '@/stats/widgets/StatsOptionItem';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import { countFormat } from '@/stats/widgets/statsFormat';
import styles from '@/stats/widgets/stats.module.css';

/**
 * Translation keys, not finished text. In desc, index 0 is for persons and index 1 for businesses,
 * so their order matters. Both kinds need the same fields, as the component reads them without
 * checking the kind.
 */
const TEXTS = {
  saved: {
    title: 'stats_saved',
    one: 'time_saved',
    many: 'times_saved',
    empty: 'stats_no_saved_skills',
    desc: ['stats_info_saved_desc', 'stats_info_saved_desc_business'],
    profile: 'stats_info_profile_saved_desc',
    offer: 'stats_info_offer_saved_desc',
    skill: 'stats_info_skill_saved_desc',
  },
  shared: {
    title: 'stats_shared',
    one: 'time_shared',
    many: 'times_shared',
    empty: 'stats_no_shared_skills',
    desc: ['stats_info_shared_desc', 'stats_info_shared_desc_business'],
    profile: 'stats_info_shared_profile_desc',
    offer: 'stats_info_shared_offer_desc',
    skill: 'stats_info_shared_skills_desc',
  },
} as const;

/** The saved and shared screens: the user profile and the skills (persons) or offers (businesses). */
export function EngagementStatsScreen({ kind }: { kind: 'saved' | 'shared' }) {
  const { t, i18n } = useTranslation();
  const { isBusiness } = useOwnRecord();
  const texts = TEXTS[kind];
  // The record, the request and the missing test must all follow the same kind; a new kind needs a
  // branch in each choice.
  const key = kind === 'saved' ? 'savedStats' : 'sharedStats';
  const record = useStatsContext((s) => s[key]);
  const request = useStatsContext((s) => (kind === 'saved' ? s.requestSavedStats : s.requestSharedStats));
  const missing = useMissing(key);
  // The wrapper drops the atMount argument, so the request gets just the period.
  const { loading, onPeriodChange } = useStatsLoad((period) => request(period));
  // Takes a number or a numeric string: 1 and "1" use the singular text, 3 the plural. A null or
  // undefined count reads as 0 with the plural.
  const times = (n: unknown) => `${n ?? 0} ${t(Number(n) === 1 ? texts.one : texts.many)}`;
  // After a failed load the record may still hold another period's figures, so its change is not
  // passed on.
  const change = (value: unknown) => (missing ? undefined : value);
  return (
    <StatsScreenFrame
      title={texts.title}
      heading={kind === 'shared' && Number(record.total) === 1 ? 'stats_shared_singular' : texts.title}
      headline={countFormat(record.total, i18n.language ?? 'es')}
      change={{ value: record.percentage }}
      missing={missing}
      loading={loading}
      onPeriodChange={onPeriodChange}
      top={
        <StatsChart
          leftInfo={{ value: record.person_count, text: 'user' }}
          rightInfo={
            isBusiness
              ? { value: record.jobs_count, text: 'offers' }
              : { value: record.skill_count, text: 'skills' }
          }
        />
      }
      drawer={{
        title: texts.title,
        desc: texts.desc[isBusiness ? 1 : 0],
        info: [
          { title: 'stats_user_profile', desc: texts.profile },
          isBusiness
            ? { title: 'offers', desc: texts.offer }
            : { title: 'stats_skills_profiles', desc: texts.skill },
        ],
      }}
    >
      <StatsOptionItem
        title={t('stats_user_profile')}
        subtitle={kind === 'shared' ? times(record.person_count) : undefined}
        percentage={change(record.percentage_person)}
        loading={loading}
      />
      <hr className={styles.rule} />
      <StatsOptionItem
        title={t(isBusiness ? 'offers' : 'stats_skills_profiles')}
        percentage={change(isBusiness ? record.percentage_jobs : record.percentage_skill)}
        loading={loading}
      />
      {!isBusiness && (
        <StatsItemList
          items={missing ? [] : record.skills}
          empty={texts.empty}
          value={(item) => times(item.count_total)}
        />
      )}
    </StatsScreenFrame>
  );
}
