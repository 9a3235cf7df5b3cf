/*
 * Shows the overall star average for a period, then the average as employer, then a list of star
 * values per offer for a business or per skill for a person. The overall value, the employer row
 * and the list are parts of one store record, so a single request through the load hook refreshes
 * them together. The employer reviews screen reads that record as well.
 */
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { useStatsContext } from '@/stats/StatsContext';
import { useMissing, useStatsLoad } from '@/stats/useStatsLoad';
import { StatsItemList } from '@/stats/widgets/StatsItemList';
import { StatsOptionItem } from '@/stats/widgets/StatsOptionItem';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import { StatsStarValue } from '@/stats/widgets/StatsStarValue';
import styles from '@/stats/widgets/stats.module.css';

/** The average stars received, as employer and per skill (persons) or per offer (businesses). */
export function ReviewsStatsScreen() {
  const { t } = useTranslation();
  const { isBusiness } = useOwnRecord();
  const record = useStatsContext((s) => s.reviewsStats);
  const request = useStatsContext((s) => s.requestReviewsStats);
  // Checked before the account type when the list is chosen: with missing figures the list gets an
  // empty array, whatever the record still holds, and the employer row gets no percentage.
  const missing = useMissing('reviewsStats');
  const { loading, onPeriodChange } = useStatsLoad((period) => request(period));
  // The second option item has a title and nothing else, which makes it the heading of the list
  // below it. Its title, the list's items and the empty text all depend on the account type and
  // have to change together.
  return (
    <StatsScreenFrame
      title="stats_reviews"
      heading="stats_average_review"
      headline={<StatsStarValue value={record.total} />}
      change={{ value: record.percentage }}
      missing={missing}
      loading={loading}
      onPeriodChange={onPeriodChange}
      drawer={
        isBusiness
          ? { title: 'stats_average_review', desc: 'stats_info_average_review_desc_business' }
          : {
              title: 'stats_average_review',
              desc: 'stats_info_average_review_desc',
              info: [
                { title: 'stats_employer_review', desc: 'stats_info_employer_reviews_desc' },
                { title: 'stats_skills_reviews', desc: 'stats_info_skills_reviews_desc' },
              ],
            }
      }
    >
      <StatsOptionItem
        variant="review"
        title={t('stats_employer_review')}
        value={record.qualification_contractor}
        percentage={missing ? undefined : record.percentage_contractor}
        loading={loading}
      />
      <hr className={styles.rule} />
      <StatsOptionItem title={t(isBusiness ? 'stats_offers_reviews' : 'stats_skills_reviews')} />
      <StatsItemList
        items={missing ? [] : isBusiness ? record.jobs : record.skills}
        empty={isBusiness ? 'stats_no_offers_reviews' : 'stats_no_skills_reviews'}
        value={(item) => <StatsStarValue value={item.star} />}
      />
    </StatsScreenFrame>
  );
}
