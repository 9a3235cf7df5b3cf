// Figures of the statistics double: they depend on the period code and the account type, so a
// period change shows other numbers; the changes 12.5, -3.2, 0 and 12.35 appear among them.
import {
  PERIOD_LAST_14_DAYS,
  PERIOD_LAST_3_MONTHS,
  PERIOD_LAST_7_DAYS,
  PERIOD_LAST_MONTH,
  PERIOD_SINCE_EVER,
} from '../../src/stats/types';

/**
 * Multiplier applied to the base counts for each period. No entry is 0, which lets the functions
 * below use a scale of 0 to mean an empty account.
 */
const SCALE: Record<number, number> = {
  [PERIOD_LAST_7_DAYS]: 1,
  [PERIOD_LAST_14_DAYS]: 2,
  [PERIOD_LAST_MONTH]: 4,
  [PERIOD_LAST_3_MONTHS]: 12,
  [PERIOD_SINCE_EVER]: 100,
};
const CHANGE: Record<number, number> = {
  [PERIOD_LAST_7_DAYS]: 12.5,
  [PERIOD_LAST_14_DAYS]: -3.2,
  [PERIOD_LAST_MONTH]: 0,
  [PERIOD_LAST_3_MONTHS]: 12.35,
  [PERIOD_SINCE_EVER]: 0,
};

/**
 * A period code missing from the tables gets a scale of 1 and a change of 0, so it still yields
 * figures instead of NaN.
 */
export const scaleOf = (code: number) => SCALE[code] ?? 1;
export const changeOf = (code: number) => CHANGE[code] ?? 0;

/** Day labels of the activity bars: text keys of both translation files. */
export const DAY_LABELS = [
  'stats_day_mon',
  'stats_day_tue',
  'stats_day_wed',
  'stats_day_thu',
  'stats_day_fri',
  'stats_day_sat',
  'stats_day_sun',
];

/**
 * Multiplies base counts by the period's scale: a business has 30 applies over the last 7 days and
 * 120 over the last month. The qualification is a score, not a count, so the scale only switches
 * it between 4.5 and 0.
 */
export function generalFigures(code: number, business: boolean, empty: boolean) {
  const s = empty ? 0 : scaleOf(code);
  const c = empty ? 0 : changeOf(code);
  // The change defaults to that of the period; passing a second argument pins it, as hiring does.
  const fig = (n: number, change = c) => ({ total: n * s, percentage: change });
  return {
    applies: fig(business ? 30 : 6),
    hiring: fig(2, -3.2),
    share: fig(business ? 9 : 4),
    qualification: { total: 4.5 * (s ? 1 : 0), percentage: c, star: s ? 4.5 : 0 },
    save: fig(business ? 12 : 5),
    resumes_downloads: fig(business ? 8 : 3),
    user_visits: fig(business ? 300 : 12),
    jobs: fig(business ? 5 : 0),
  };
}

/**
 * Picks the answer's shape by path, and for some paths by account type too; an unknown path gives
 * an empty object. In the branches that split a total, the parts add up to it at each scale, so
 * change them together.
 */
export function metricFigures(path: string, code: number, business: boolean, empty: boolean) {
  const s = empty ? 0 : scaleOf(code);
  const c = empty ? 0 : changeOf(code);
  // Makes one row per name, with the name stored under the key given in field. Rows carry either a
  // star (5, then 4) or a count, never both. The first count stays 1 whatever the period, while
  // the second is twice the scale, so 24 for the last three months. Changes cycle through three
  // values by index.
  const items = (names: string[], field: 'skill_name' | 'title', star = false) =>
    empty
      ? []
      : names.map((name, i) => ({
          id: i + 1,
          [field]: name,
          ...(star ? { star: 5 - i } : { count_total: i === 0 ? 1 : (i + 1) * s }),
          percentage: [12.5, -3.2, 0][i % 3],
        }));
  const skills = ['Diseño UX', 'Ilustración'];
  const jobs = ['Diseñador de producto', 'Desarrollador web'];
  switch (path) {
    // The three states add up to the total: 3 + 2 + 1 = 6 at scale 1.
    case 'appliesJobs':
      return {
        total: 6 * s,
        percentage: c,
        active_statu: 3 * s,
        outstanding_jobs: 2 * s,
        declined_statu: s,
        percentage_active_statu: c,
        percentage_outstanding_jobs: 0,
        percentage_declined_statu: 12.5,
      };
    case 'jobs/business':
      return {
        total: 5 * s,
        percentage: c,
        active_statu: 3 * s,
        finished_statu: s,
        deleted_statu: s,
        percentage_active_statu: c,
        percentage_finished_statu: 0,
        percentage_deleted_statu: 12.5,
      };
    case 'applies/business':
      // Averages keep the same value in each period; the scale only turns them to 0 for an empty
      // account.
      return {
        total: 30 * s,
        percentage: c,
        average_per_job: 6 * (s ? 1 : 0),
        average_per_day: 4.5 * (s ? 1 : 0),
        average_per_job_global: 1200 * (s ? 1 : 0),
        average_per_day_global: 3 * (s ? 1 : 0),
        total_previous: 20,
        days: 7,
        jobs: 5,
      };
    case 'saving':
    case 'share':
      return business
        ? {
            total: 12 * s,
            percentage: c,
            person_count: 7 * s,
            jobs_count: 5 * s,
            percentage_person: 12.5,
            percentage_jobs: -3.2,
            jobs: items(jobs, 'title'),
          }
        : {
            total: 5 * s,
            percentage: c,
            person_count: 3 * s,
            skill_count: 2 * s,
            percentage_person: 12.5,
            percentage_skill: -3.2,
            skills: items(skills, 'skill_name'),
          };
    case 'hiring':
      // The change of the total is pinned at 12.35 here instead of following the period.
      return business
        ? {
            total: 4 * s,
            percentage: 12.35,
            contracts_made: 2 * s,
            percentage_contracts_made: 12.5,
            jobs_count: 2 * s,
            percentage_jobs: -3.2,
            jobs_skills: items(jobs, 'title'),
            total_previous: 3,
          }
        : {
            total: 3 * s,
            percentage: 12.35,
            contracts_made: s,
            percentage_contracts_made: 12.5,
            skill_count: 2 * s,
            percentage_skill: -3.2,
            skills: items(skills, 'skill_name'),
            total_previous: 2,
          };
    case 'qualifications':
      // Ratings are not multiplied by the period, and the rows are asked for with stars instead of
      // counts.
      return {
        total: s ? 4.5 : 0,
        percentage: c,
        qualification_contractor: s ? 4 : 0,
        percentage_contractor: -3.2,
        ...(business ? { jobs: items(jobs, 'title', true) } : { skills: items(skills, 'skill_name', true) }),
      };
    default:
      return {};
  }
}

export function audienceFigures(kind: 'visits' | 'cv', code: number, business: boolean, empty: boolean) {
  const s = empty ? 0 : scaleOf(code);
  const c = empty ? 0 : changeOf(code);
  // Only a business asking for CV figures gets the split by search and applies (5 + 3 = 8). Each
  // other combination, including a person's CV figures, falls through to companies and persons (4
  // + 8 = 12).
  if (kind === 'cv' && business)
    return { total: 8 * s, percentage: c, count_total_search: 5 * s, count_total_applies: 3 * s };
  return { total: 12 * s, percentage: c, count_total_companies: 4 * s, count_total_persons: 8 * s };
}

/** About forty users behind each view; the first business is Acme and the first person María. */
export function audienceUsers(group: 'businesses' | 'persons' | 'searches' | 'offers', code: number) {
  const label = { businesses: 'Empresa', persons: 'Persona', searches: 'Candidato', offers: 'Postulante' }[
    group
  ];
  // Ids run from 100 to 139. The first row has a count of 1; later ones range from the scale to
  // the scale plus 3, so index 5 over 14 days gives 1 + 2 = 3.
  return Array.from({ length: 40 }, (_, i) => ({
    id: 100 + i,
    name:
      i === 0 && group === 'businesses'
        ? 'Acme'
        : i === 0 && group === 'persons'
          ? 'María Gómez'
          : `${label} ${i + 1}`,
    user_name:
      i === 0 && group === 'businesses'
        ? 'acme'
        : i === 0 && group === 'persons'
          ? 'maria'
          : `${label.toLowerCase()}${i + 1}`,
    images_user: [],
    count: i === 0 ? 1 : (i % 4) + scaleOf(code),
  }));
}

/** Forty-five connected users: twenty businesses and twenty-five persons. */
export function connectedUsers() {
  // Ids run from 200 to 244. Indexes 0 to 19 are businesses, and index 20, the first person, is
  // Lucía Pérez; later persons share a first name and differ by the number in last_name.
  return Array.from({ length: 45 }, (_, i) => {
    const business = i < 20;
    return {
      id: 200 + i,
      name: business ? (i === 0 ? 'Acme' : `Empresa ${i + 1}`) : i === 20 ? 'Lucía' : `Persona`,
      last_name: business ? '' : i === 20 ? 'Pérez' : `${i + 1}`,
      master_user_name: null,
      user_name: business ? (i === 0 ? 'acme' : `empresa${i + 1}`) : i === 20 ? 'lucia' : `persona${i + 1}`,
      images: [],
      bio: business ? 'Empresa de tecnología' : i % 2 ? 'Diseñadora' : null,
      global_type_user_id: business ? 3 : 2,
      check_verified: i % 3 === 0 ? 1 : 0,
    };
  });
}

export function activityFigures(code: number, empty: boolean) {
  const s = empty ? 0 : scaleOf(code);
  // One average per entry of DAY_LABELS, matched by index, so both lists must keep the same length
  // and order. The bar value is a percentage of 120, the largest average: 45 gives 37.5, rounded
  // to 38, and 120 gives 100.
  const averages = [45, 90, 30, 60, 15, 0, 120];
  return {
    totalTime: 450 * s,
    totalAverage: s ? 45 : 0,
    dailyAverage: empty
      ? []
      : DAY_LABELS.map((label, i) => ({
          label,
          value: Math.round((averages[i] / 120) * 100),
          average: averages[i],
        })),
    totalImprovement: empty ? 0 : changeOf(code),
    averageImprovement: empty ? 0 : -3.2,
  };
}

/**
 * Persons and businesses keep a 5 to 4 ratio at each scale, so the fixed shares stay right: 5 of 9
 * is 55.6 % and 4 of 9 is 44.4 %.
 */
export function connectionFigures(code: number, empty: boolean) {
  const s = empty ? 0 : scaleOf(code);
  return {
    count: 9 * s,
    personCount: 5 * s,
    businessCount: 4 * s,
    personPercentage: s ? 55.6 : 0,
    businessPercentage: s ? 44.4 : 0,
    improvement: empty ? 0 : changeOf(code),
    personsImprovement: empty ? 0 : 12.5,
    businessesImprovement: empty ? 0 : -3.2,
  };
}
