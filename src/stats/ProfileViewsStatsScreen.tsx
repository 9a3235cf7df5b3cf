/*
 * Shows the profile visits of a period split into businesses and persons, by handing one store
 * record and its request to the shared audience overview. The account type changes nothing but the
 * notice text.
 */
import { useOwnRecord } from '@/session/ownRecord';
import { useStatsContext } from '@/stats/StatsContext';
import { AudienceOverview } from '@/stats/widgets/AudienceOverview';

/**
 * Feeds both the overview's lines and the drawer's explanations, so an edit here changes the two
 * together. `view` tells the lines apart; the visitors screen compares its own view with
 * `businesses`, so that spelling has to match.
 */
const LINES = [
  { text: 'companies', desc: 'stats_profile_views_companies_desc', view: 'businesses' },
  { text: 'persons', desc: 'stats_profile_views_persons_desc', view: 'persons' },
] as const;

/** Visits to the profile by businesses and persons. */
export function ProfileViewsStatsScreen() {
  const { isBusiness } = useOwnRecord();
  const record = useStatsContext((s) => s.profileViewsGeneralStats);
  const request = useStatsContext((s) => s.requestProfileViewsGeneralStats);
  return (
    <AudienceOverview
      title="stats_profile_views"
      heading="stats_profile_views_title"
      record={record}
      recordKey="profileViewsGeneralStats"
      load={(period) => request(period)}
      left={{ value: record.count_total_companies, text: 'stats_business_visits' }}
      right={{ value: record.count_total_persons, text: 'stats_person_visits' }}
      lines={LINES}
      base="/my-stats/profile-views"
      notice={isBusiness ? 'new_info_desc_profile_views_business' : 'new_info_desc_profile_views'}
      drawer={{
        title: 'stats_profile_views',
        desc: 'stats_info_profile_views_desc',
        info: LINES.map((line) => ({ title: line.text, desc: line.desc })),
      }}
    />
  );
}
