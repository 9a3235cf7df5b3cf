/*
 * Checks the pure rules of the activity screen with tables, without rendering anything: which
 * state element a card gets, how a selector entry reads, and which parameters a list request
 * carries.
 */
import {
  activityCardState,
  activityParams,
  HIGHLIGHTED_STATUS,
  statusEntryText,
  type ActivityCardState,
} from '@/hiring/activity/activityRules';
import { OFFER_STATUS_EXPIRED } from '@/offers/types';
import type { JobOffer } from '@/offers/types';

describe('state element of an activity card', () => {
  // The rules take the first match, so rows with several telling fields fix the precedence. A
  // person's offer with statu 0, apply_statu 1 and is_apply 1 is "declined", not "sent", and an
  // expired one with statu 1 is "job_expired" rather than an apply button.
  it.each<[string, boolean, JobOffer, ActivityCardState]>([
    ['business, statu 6', true, { statu: 6 }, { kind: 'label', key: 'offer_deleted' }],
    ['business, statu 2', true, { statu: 2 }, { kind: 'label', key: 'accepted' }],
    ['business, statu 5', true, { statu: 5 }, { kind: 'label', key: 'declined', tone: 'red' }],
    ['business, open', true, { statu: 1 }, { kind: 'button', key: 'see_offer' }],
    [
      'business, expired',
      true,
      { statu: 1, statu_offert: OFFER_STATUS_EXPIRED },
      { kind: 'button', key: 'see_offer' },
    ],
    [
      'person, declined application',
      false,
      { statu: 1, apply_statu: 6 },
      { kind: 'label', key: 'declined', tone: 'red' },
    ],
    [
      'person, deleted offer',
      false,
      { statu: 0, apply_statu: 1, is_apply: 1 },
      { kind: 'label', key: 'declined', tone: 'red' },
    ],
    [
      'person, cancelled',
      false,
      { statu: 1, apply_statu: 5 },
      { kind: 'label', key: 'canceled_application', tone: 'red' },
    ],
    ['person, accepted', false, { statu: 1, apply_statu: 2 }, { kind: 'label', key: 'accepted' }],
    [
      'person, expired',
      false,
      { statu: 1, apply_statu: 1, statu_offert: OFFER_STATUS_EXPIRED },
      { kind: 'label', key: 'job_expired', tone: 'orange' },
    ],
    ['person, sent', false, { statu: 1, apply_statu: 1, is_apply: 1 }, { kind: 'label', key: 'sent' }],
    [
      'person, not marked applied',
      false,
      { statu: 1, apply_statu: 1, is_apply: 0 },
      { kind: 'button', key: 'apply' },
    ],
    ['person, closed offer', false, { statu: 7, apply_statu: 1 }, null],
  ])('%s', (_, business, offer, state) => {
    // `toEqual` treats an undefined `tone` like a missing one, but an unexpected colour fails.
    expect(activityCardState(business, offer)).toEqual(state);
  });
});

describe('status selector and list requests', () => {
  // Zero is a real count and is shown. Null must not be: `Number(null)` is 0, so the rule has to
  // look at the type before converting.
  it.each([
    [3, 'Activas\u00a0(3)'],
    ['4', 'Activas\u00a0(4)'],
    [0, 'Activas\u00a0(0)'],
    [undefined, 'Activas'],
    [null, 'Activas'],
    ['n/a', 'Activas'],
  ])('a counter of %s gives "%s"', (counter, text) => {
    expect(statusEntryText('Activas', counter)).toBe(text);
  });

  // Each row holds the request kind, then the parameters for status 5 and for the highlighted
  // entry. A scroll request carries no control_view.
  it.each([
    [
      'first',
      { isScroll: false, statu: 5, control_view: 1 },
      { isScroll: false, check_like: 1, control_view: 1 },
    ],
    [
      'refresh',
      { isScroll: false, isRefresh: true, statu: 5, control_view: 1 },
      { isScroll: false, isRefresh: true, check_like: 1, control_view: 1 },
    ],
    ['scroll', { isScroll: true, statu: 5 }, { isScroll: true, check_like: 1 }],
  ] as const)(
    'a %s request asks the status, or check_like for the highlighted ones',
    (request, byStatus, highlighted) => {
      expect(activityParams(5, request)).toEqual(byStatus);
      // The value -1 must not travel as `statu`; `toEqual` would reject the extra key.
      expect(activityParams(HIGHLIGHTED_STATUS, request)).toEqual(highlighted);
    },
  );
});
