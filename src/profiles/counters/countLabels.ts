/*
 * Turns the counts in a user record into translated texts for the counters line, the connections
 * tabs and the jobs button. Counts are read through `asInt`, so numbers, numeric text and missing
 * values are handled alike. The record's type then chooses between a person's jobs and a
 * business's employees or offers.
 */
import type { TFunction } from 'i18next';
import type { User } from '@/session/userTypes';
import { COMPACT_COUNT_PATTERN, getNumeral } from '@/ui/numeral';

const BUSINESS_TYPE = 3;
/**
 * Keeps the leading whole number: "2" gives 2, while undefined becomes the text "undefined",
 * parses to NaN and ends as 0.
 */
const asInt = (value: unknown) => parseInt(String(value), 10) || 0;

export const isBusinessRecord = (user: User) => asInt(user.global_type_user_id) === BUSINESS_TYPE;

/** A positive count in the compact format, else "". */
export function compactCount(value: unknown): string {
  // The parsed number only decides whether to show a count; the formatter gets the original value.
  // The empty string tells callers that there is no count to show.
  return asInt(value) > 0 ? getNumeral()(value).format(COMPACT_COUNT_PATTERN) : '';
}

const withCount = (count: string, word: string) => (count ? `${count} ${word}` : word);

export type ConnectionsTab = 1 | 2 | 3;

/** Labels of the connections screen's tabs: the count (when positive) and the word. */
export function connectionsTabLabels(user: User, t: TFunction): Record<ConnectionsTab, string> {
  const business = isBusinessRecord(user);
  // A business's third tab counts its published offers, not the employees shown in its counters
  // line.
  const third = business ? user.total_jobs : user.jobs;
  // Only exactly 1 takes the singular, so a missing count gives the plural word alone.
  const single = asInt(third) === 1;
  return {
    1: withCount(compactCount(user.follower), t('followers')),
    2: withCount(compactCount(user.following), t('following')),
    3: withCount(compactCount(third), t(business ? (single ? 'offer' : 'offers') : single ? 'job' : 'jobs')),
  };
}

export type CounterKind = 'followers' | 'following' | 'jobs' | 'employees';

/** The counters line of a profile, from left to right. */
export function profileCounterLabels(user: User, t: TFunction): { kind: CounterKind; text: string }[] {
  const followers = compactCount(user.follower);
  const following = compactCount(user.following);
  // Prints the whole number without shortening: 1500 jobs read "1500", whereas 1500 followers read
  // "1,5k" in Spanish.
  const plain = (value: unknown, one: string, many: string) => {
    const n = asInt(value);
    return `${n} ${t(n === 1 ? one : many)}`;
  };
  const last = isBusinessRecord(user)
    ? {
        kind: 'employees' as const,
        text:
          asInt(user.count_job_history) > 0
            ? plain(user.count_job_history, 'employee', 'employees')
            : t('no_employees'),
      }
    : {
        kind: 'jobs' as const,
        text: asInt(user.jobs) !== 0 ? plain(user.jobs, 'job', 'jobs') : t('no_jobs'),
      };
  return [
    { kind: 'followers', text: followers ? `${followers} ${t('followers')}` : t('no_followers') },
    { kind: 'following', text: following ? `${following} ${t('following')}` : t('no_following') },
    last,
  ];
}

/** "my_jobs" or "see_jobs", and the number of published offers when positive. */
export function jobsButtonLabel(user: User, own: boolean, t: TFunction): string {
  const word = t(own ? 'my_jobs' : 'see_jobs');
  // For `total_jobs` "2" the label ends in "(2)"; zero or a missing value leaves the word without
  // parentheses.
  const n = asInt(user.total_jobs);
  return n > 0 ? `${word} (${n})` : word;
}
