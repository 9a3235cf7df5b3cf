/*
 * Lists the visitors to the profile for one user type, chosen by the current list view. The shared
 * audience list does the displaying; this component supplies the texts, the store keys and two
 * loaders. One loader fetches pages of users of the chosen type, the other the overview that holds
 * the headline count.
 */
import { useStatsContext } from '@/stats/StatsContext';
import { USER_TYPE_BUSINESS, USER_TYPE_PERSON } from '@/stats/types';
import { AudienceUserList } from '@/stats/widgets/AudienceUserList';
import { useListView } from '@/stats/widgets/useListView';

/** The businesses or persons who visited the profile in the period. */
export function ProfileViewersScreen() {
  const view = useListView();
  // Any view other than `businesses` is treated as persons, so the title, count, user type and
  // drawer texts agree with each other.
  const businesses = view === 'businesses';
  const userType = businesses ? USER_TYPE_BUSINESS : USER_TYPE_PERSON;
  const overview = useStatsContext((s) => s.profileViewsGeneralStats);
  const requestProfileViewsStats = useStatsContext((s) => s.requestProfileViewsStats);
  // Takes the period without a user type, since its record carries the company and the person
  // totals side by side. The list request needs the type, and `subject` carries the same type to
  // the audience list.
  const requestProfileViewsGeneralStats = useStatsContext((s) => s.requestProfileViewsGeneralStats);
  return (
    <AudienceUserList
      title={businesses ? 'stats_profile_views_companies_title' : 'stats_profile_views_persons_title'}
      headline={businesses ? overview.count_total_companies : overview.count_total_persons}
      overviewKey="profileViewsGeneralStats"
      listKey="profileViewsStats"
      subject={`type:${userType}`}
      variant="profile"
      loadPage={(period, isScroll) => requestProfileViewsStats({ period, userTypeId: userType, isScroll })}
      loadOverview={(period) => requestProfileViewsGeneralStats(period)}
      empty="stats_no_profile_views"
      drawer={{
        title: businesses ? 'stats_profile_views_companies_title' : 'stats_profile_views_persons_title',
        desc: businesses
          ? 'stats_info_profile_views_companies_desc'
          : 'stats_info_profile_views_persons_desc',
        info: [
          businesses
            ? { title: 'companies', desc: 'stats_profile_views_companies_desc' }
            : { title: 'persons', desc: 'stats_profile_views_persons_desc' },
        ],
      }}
    />
  );
}
