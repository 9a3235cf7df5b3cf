/*
 * Sets up the overview of CV downloads, with two counts side by side and a line for each that
 * leads to its list. One store record holds the counts for both account types; the type decides
 * which pair of fields is read and which lines go with them.
 */
import { useOwnRecord } from '@/session/ownRecord';
import { useStatsContext } from '@/stats/StatsContext';
import { AudienceOverview } from '@/stats/widgets/AudienceOverview';

/**
 * Each `view` is a value the list screen tells apart: it compares with 'businesses' and treats the
 * rest as persons, so a renamed view would show the wrong list without an error.
 */
const PERSON_LINES = [
  { text: 'companies', desc: 'stats_companies_cv_downloads_desc', view: 'businesses' },
  { text: 'persons', desc: 'stats_persons_cv_downloads_desc', view: 'persons' },
] as const;
/**
 * Here the list screen compares with 'offers' and takes any other view as searches.
 */
const BUSINESS_LINES = [
  { text: 'searches', desc: 'stats_in_searches_cv_downloads_desc', view: 'searches' },
  { text: 'offers', desc: 'stats_in_jobs_cv_downloads_desc', view: 'offers' },
] as const;

/** CV downloads: a person's by businesses and persons, a business's in searches and in offers. */
export function CVDownloadsStatsScreen() {
  const { isBusiness } = useOwnRecord();
  const record = useStatsContext((s) => s.cvDownloadsGeneralStats);
  const request = useStatsContext((s) => s.requestCVDownloadsGeneralStats);
  // The lines also fill the drawer, so a line added to a table shows up in both places. The left
  // and right counts are set apart from them and must be kept in the same order by hand.
  const lines = isBusiness ? BUSINESS_LINES : PERSON_LINES;
  const title = isBusiness ? 'stats_cv_downloads_business' : 'stats_cv_downloads';
  return (
    <AudienceOverview
      title={title}
      record={record}
      recordKey="cvDownloadsGeneralStats"
      load={(period) => request(period)}
      left={
        isBusiness
          ? { value: record.count_total_search, text: 'searches' }
          : { value: record.count_total_companies, text: 'companies' }
      }
      right={
        isBusiness
          ? { value: record.count_total_applies, text: 'offers' }
          : { value: record.count_total_persons, text: 'persons' }
      }
      lines={lines}
      base="/my-stats/cv-downloads"
      notice={isBusiness ? 'new_info_desc_cv_downloads_business' : 'new_info_desc_cv_downloads'}
      drawer={{
        title,
        desc: isBusiness ? 'stats_info_dv_downloads_desc_business' : 'stats_info_dv_downloads_desc',
        info: lines.map((line) => ({ title: line.text, desc: line.desc })),
      }}
    />
  );
}
