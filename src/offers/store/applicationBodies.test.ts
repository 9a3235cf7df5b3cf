/*
 * Pins down the pure helpers behind the candidate lists and the application history: request
 * bodies, filter flips, search keys and counter moves. The tables feed plain values in and compare
 * the results, with no store or server involved. Most rows start from the default filters, so a
 * row states just what differs from them.
 */
import { candidatesBody, countersAfterMark, historyBody } from '@/offers/store/applicationBodies';
import { countersAfterDecline, searchKeyOf, toggledFilters } from '@/offers/store/candidateTabs';
import { DEFAULT_CANDIDATE_FILTERS } from '@/offers/store/applicationRecords';
import type { CandidateFilterFlags } from '@/offers/store/applicationTypes';

const filters = (fields: Partial<CandidateFilterFlags> = {}): CandidateFilterFlags => ({
  ...DEFAULT_CANDIDATE_FILTERS,
  ...fields,
});
/**
 * Turns off the four flags that start as true, so a row built on it sends just the flags it adds.
 */
const bare = filters({ recommended: false, approved: false, recent: false, employability: false });

describe('candidates body', () => {
  // The columns are name, tab, filters, check_questions and the fields expected beyond the common
  // ones. In the reproved row general gives overall 1, and reproved without approved gives
  // is_approved_question 2.
  it.each<[string, number, CandidateFilterFlags, unknown, Record<string, unknown>]>([
    [
      'tab 1 with the start filters, quiz offer',
      1,
      filters(),
      1,
      { recommended: 1, employability: true, recent: true, is_approved_question: 1 },
    ],
    [
      'tab 1 with the start filters, no quiz',
      1,
      filters(),
      0,
      { recommended: 1, employability: true, recent: true },
    ],
    [
      'tab 1, general list, reproved',
      1,
      filters({ recommended: false, general: true, approved: false, reproved: true }),
      1,
      { overall: 1, employability: true, recent: true, is_approved_question: 2 },
    ],
    ['tab 1, neither list, seen', 1, { ...bare, seen: true }, 0, { seen: 1 }],
    ['tab 1, not seen', 1, { ...bare, notSeen: true }, 0, { seen: 2 }],
    [
      'tab 2 (highlighted): no answers filter even on a quiz offer',
      2,
      filters(),
      1,
      { check_like: 1, employability: true, recent: true },
    ],
    ['tab 3 (declined)', 3, bare, 1, { check_declined: 1 }],
  ])('%s', (_name, tab, given, checkQuestions, extra) => {
    // toEqual compares the whole body, so an answers filter sent for an offer without a quiz, or
    // from tab 2, fails its row.
    expect(
      candidatesBody({ offerId: 11, checkQuestions, tab, filters: given, init: 0, limit: 20, search: 'ana' }),
    ).toEqual({ init: 0, limit: 20, job_offer_id: 11, search: 'ana', ...extra });
  });
});

describe('candidate filters and tabs', () => {
  // The second column holds the flags that differ from the start filters after one flip. Turning
  // general on turns recommended off, but turning recommended off leaves general off too, so
  // neither list may be chosen.
  it.each<[keyof CandidateFilterFlags, Partial<CandidateFilterFlags>]>([
    ['general', { general: true, recommended: false }],
    ['recommended', { recommended: false, general: false }],
    ['reproved', { reproved: true, approved: false }],
    ['notSeen', { notSeen: true, seen: false }],
    ['recent', { recent: false }],
  ])('flipping %s', (field, changed) => {
    expect(toggledFilters(filters(), field)).toEqual(filters(changed));
  });

  // In tab 1 the control picks between two search texts; a tab outside 1 to 3 has none and gives
  // null.
  it.each<[number, number, string | null]>([
    [1, 1, 'recommended'],
    [1, 2, 'others'],
    [2, 1, 'highlighted'],
    [3, 2, 'declined'],
    [4, 1, null],
  ])('tab %i with control %i searches %s', (tab, control, key) => {
    expect(searchKeyOf(tab, control)).toBe(key);
  });

  // One counter is text on purpose: the moves must treat '3' as a number and give 2.
  const counters = {
    recommended_candidates: '3',
    overall_candidates: 4,
    outstanding_candidates: 1,
    declined_candidates: 0,
  };
  // From the recommended list a highlight takes 3 to 2 and raises outstanding from 1 to 2; a
  // decline also gives 2 but raises declined from 0 to 1.
  it.each<[string, { tab1: number; tab2: number }, Record<string, number>, Record<string, number>]>([
    [
      'recommended list',
      { tab1: 1, tab2: 1 },
      { recommended_candidates: 2, outstanding_candidates: 2 },
      { recommended_candidates: 2, declined_candidates: 1 },
    ],
    [
      'general list',
      { tab1: 1, tab2: 2 },
      { overall_candidates: 3, outstanding_candidates: 2 },
      { overall_candidates: 3, declined_candidates: 1 },
    ],
    ['highlighted tab', { tab1: 2, tab2: 1 }, {}, { outstanding_candidates: 0, declined_candidates: 1 }],
  ])('counters from the %s', (_name, tabs, afterMark, afterDecline) => {
    expect(countersAfterMark(counters, tabs)).toMatchObject(afterMark);
    // The highlighted row expects an empty object, which matches anything, so this identity check
    // is what proves the counters were left alone.
    if (tabs.tab1 !== 1) expect(countersAfterMark(counters, tabs)).toBe(counters);
    expect(countersAfterDecline(counters, tabs)).toMatchObject(afterDecline);
  });
});

describe('history body', () => {
  // A non-zero init shows whether the cursor is used: 10 is sent for a scroll, while a first page
  // restarts at 0.
  const cursor = { init: 10, limit: 10 };
  // The last row passes status 7 together with like, and the status gives way: statu is null and
  // check_like is 1.
  it.each<[string, Parameters<typeof historyBody>[0], Record<string, unknown>]>([
    ['first page of the default status', { userId: 5, cursor }, { init: 0, statu: 1, check_like: 0 }],
    [
      'a scroll of hired ones',
      { userId: 5, cursor, isScroll: true, status: 2 },
      { init: 10, statu: 2, check_like: 0 },
    ],
    [
      'the highlighted ones',
      { userId: 5, cursor, status: 7, like: true },
      { init: 0, statu: null, check_like: 1 },
    ],
  ])('%s', (_name, args, expected) => {
    expect(historyBody(args)).toEqual({ user_id: 5, limit: 10, ...expected });
  });
});
