/*
 * Shows the average stars an employer received, with the change against the earlier period and a
 * star value per skill. It reads the reviews record that the general reviews screen also uses, but
 * takes the contractor fields for its headline. Unlike that screen it keeps a local period, passed
 * to the frame as `changePeriod`.
 */
import { useState } from 'react';
import { useStatsContext } from '@/stats/StatsContext';
import type { StatsPeriod } from '@/stats/types';
import { useMissing, useStatsLoad } from '@/stats/useStatsLoad';
import { StatsItemList } from '@/stats/widgets/StatsItemList';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import { StatsStarValue } from '@/stats/widgets/StatsStarValue';

/** The average stars as employer; opened by its address only. Its period starts at the shared one. */
export function EmployerReviewsStatsScreen() {
  const record = useStatsContext((s) => s.reviewsStats);
  const request = useStatsContext((s) => s.requestReviewsStats);
  const shared = useStatsContext((s) => s.mainActivePeriod);
  // `useState` reads its argument on the first render only, so a later change of the shared period
  // does not move this copy; the load callback below does.
  const [period, setPeriod] = useState<StatsPeriod>(shared);
  const missing = useMissing('reviewsStats');
  // The local period is set before the request starts, so the frame's `changePeriod` does not wait
  // for the answer.
  const { loading, onPeriodChange } = useStatsLoad((code) => {
    setPeriod(code);
    return request(code);
  });
  return (
    <StatsScreenFrame
      title="stats_employer_review"
      heading="stats_average_employer_review"
      headline={<StatsStarValue value={record.qualification_contractor} />}
      change={{ value: record.percentage_contractor }}
      changePeriod={period}
      shortVs
      missing={missing}
      loading={loading}
      onPeriodChange={onPeriodChange}
      drawer={{ title: 'stats_average_employer_review', desc: 'stats_info_employer_reviews_desc' }}
    >
      <StatsItemList
        items={missing ? [] : record.skills}
        empty="stats_no_skills_reviews"
        value={(item) => <StatsStarValue value={item.star} />}
      />
    </StatsScreenFrame>
  );
}
