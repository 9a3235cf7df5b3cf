/*
 * Configures the shared audience list for four cases: two for a person, split by who downloaded,
 * and two for a business, split by where it downloaded. The view from useListView and the account
 * type together settle the title, the headline count, the subject and the texts. Loading is left
 * to AudienceUserList, which receives one callback for the pages and one for the overview counts.
 */
import { useOwnRecord } from '@/session/ownRecord';
import { useStatsContext } from '@/stats/StatsContext';
import { USER_TYPE_BUSINESS, USER_TYPE_PERSON } from '@/stats/types';
import { AudienceUserList } from '@/stats/widgets/AudienceUserList';
import { useListView } from '@/stats/widgets/useListView';

/** Who downloaded a person's CV, or whose CVs a business downloaded in searches or offers. */
export function CVDownloadersScreen() {
  const view = useListView();
  const { isBusiness } = useOwnRecord();
  // Any view other than 'businesses' gives the person type. This covers a business's own views
  // too, 'offers' and 'searches', so its requests carry the person type.
  const userType = view === 'businesses' ? USER_TYPE_BUSINESS : USER_TYPE_PERSON;
  const offers = view === 'offers';
  const overview = useStatsContext((s) => s.cvDownloadsGeneralStats);
  const requestCVDownloadsStats = useStatsContext((s) => s.requestCVDownloadsStats);
  const requestCVDownloadsGeneralStats = useStatsContext((s) => s.requestCVDownloadsGeneralStats);
  // The account type is tested first: for a business only `offers` matters, for a person only
  // `userType`. The headline below follows the same branches, so title and count describe the same
  // list.
  const title = isBusiness
    ? offers
      ? 'in_jobs_cv_downloads'
      : 'in_searches_cv_downloads'
    : userType === USER_TYPE_BUSINESS
      ? 'stats_companies_cv_downloads_title'
      : 'stats_persons_cv_downloads_title';
  const headline = isBusiness
    ? offers
      ? overview.count_total_applies
      : overview.count_total_search
    : userType === USER_TYPE_BUSINESS
      ? overview.count_total_companies
      : overview.count_total_persons;
  // Used only in a person's drawer, where its text serves both as the description and as the
  // single info entry.
  const personPart =
    userType === USER_TYPE_BUSINESS
      ? { title: 'companies', desc: 'stats_companies_cv_downloads_desc' }
      : { title: 'persons', desc: 'stats_persons_cv_downloads_desc' };
  // The subject names the list by what varies for the account: 'view:offers' or 'view:searches'
  // for a business, the user type for a person. The page request gets both the type and the view,
  // whichever account it is.
  return (
    <AudienceUserList
      title={title}
      headline={headline}
      overviewKey="cvDownloadsGeneralStats"
      listKey="cvDownloadsStats"
      subject={isBusiness ? `view:${offers ? 'offers' : 'searches'}` : `type:${userType}`}
      variant="cv"
      loadPage={(period, isScroll) =>
        requestCVDownloadsStats({ period, userTypeId: userType, view, isScroll })
      }
      loadOverview={(period) => requestCVDownloadsGeneralStats(period)}
      empty={isBusiness ? 'stats_no_cv_downloads_business' : 'stats_no_cv_downloads'}
      drawer={
        isBusiness
          ? {
              title,
              desc: offers ? 'stats_in_jobs_cv_downloads_desc' : 'stats_in_searches_cv_downloads_desc',
            }
          : { title, desc: personPart.desc, info: [personPart] }
      }
    />
  );
}
