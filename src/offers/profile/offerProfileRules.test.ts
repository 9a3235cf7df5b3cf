/*
 * Checks the pure functions that turn an offer and its viewer into flags, names, translation keys
 * and addresses. The cases are mostly tables over a few shared fixtures, so a row differs from its
 * base only in the field under test. Nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import {
  headerUserName,
  hireTypeKey,
  jobTypeKey,
  offerFlags,
  offerPath,
  offerPageTitle,
  textLimitFor,
} from '@/offers/profile/offerProfileRules';
import type { JobOffer } from '@/offers/types';

const person = { isLogged: true, isBusiness: false, userId: 1 };
const owner = { isLogged: true, isBusiness: true, userId: 2 };
const guest = { isLogged: false, isBusiness: false };
/**
 * Belongs to user 2, so `owner` matches it and `person` (user 1) does not. Rows spread it and
 * override one field.
 */
const open: JobOffer = { id: 15, user_id: 2, statu: 1 };

describe('offerFlags().mayApply', () => {
  // The first row is the only one that may apply; the others each break a condition. The owner
  // fails twice, as a business and as the offer's own account, while "another business" with id 9
  // fails just for being a business.
  it.each<[string, JobOffer, typeof person | typeof guest, boolean]>([
    ['a person on an open offer', open, person, true],
    ['a guest', open, guest, false],
    ['the owner', open, owner, false],
    ['another business', open, { ...owner, userId: 9 }, false],
    ['an applied offer', { ...open, is_apply: 1 }, person, false],
    ['a paused offer', { ...open, statu: 8 }, person, false],
    ['a hired offer', { ...open, statu: 4 }, person, false],
    ['a deleted offer', { ...open, statu: 0 }, person, false],
    ['an expired offer', { ...open, statu: 3 }, person, false],
    ['a finished offer', { ...open, statu: 7 }, person, false],
    ['a blocked business', { ...open, blocked: 1 }, person, false],
    ['a business that blocked the viewer', { ...open, blocked_by_user: '1' }, person, false],
    ['an offer without id', { user_id: 2, statu: 1 }, person, false],
  ])('%s: %s', (_case, offer, viewer, expected) => {
    expect(offerFlags(offer, viewer).mayApply).toBe(expected);
  });

  it('owner is the signed-in id equal to user_id, in any spelling', () => {
    // The string '2' and the number 2 count as the same id.
    expect(offerFlags({ ...open, user_id: '2' as never }, owner).owner).toBe(true);
    // A matching id is not enough: `isLogged` is false here, so the viewer is no owner.
    expect(offerFlags(open, { ...guest, userId: 2 } as never).owner).toBe(false);
  });
});

describe('headerUserName', () => {
  // The offer's own name wins over the address's. The words 'null' and 'undefined' count as
  // missing, so the fourth row falls from one to the other and ends at null. A hidden offer gives
  // null even when both names are known.
  it.each<[JobOffer, string | undefined, string | null]>([
    [{ user_name: 'acme' }, 'someone', 'acme'],
    [{}, 'acme', 'acme'],
    [{ user_name: 'acme', check_hidden: 1 }, 'acme', null],
    [{ user_name: 'null' }, 'undefined', null],
    [{ user_name: '' }, undefined, null],
  ])('%j with the address name %j: %j', (offer, address, expected) => {
    expect(headerUserName(offer, address)).toBe(expected);
  });
});

describe('small derivations', () => {
  it('job and hire types give the store\u2019s keys, or none', () => {
    // The string '2' is converted before the lookup; 99 is not in the table and gives null, as a
    // missing id does.
    expect([jobTypeKey(1), jobTypeKey('2'), jobTypeKey(undefined), jobTypeKey(99)]).toEqual([
      'part_time',
      'full_time',
      null,
      null,
    ]);
    expect([hireTypeKey(2), hireTypeKey(null)]).toEqual(['freelancer', null]);
  });

  it('the text limit is a third of the viewport plus 25, whole', () => {
    // 1280 / 3 + 25 is 451.67, cut to 451; 100 / 3 + 25 is 58.33, cut to 58.
    expect([textLimitFor(390), textLimitFor(1280), textLimitFor(100)]).toEqual([155, 451, 58]);
  });

  it('a hidden offer\u2019s address carries no user name', () => {
    expect(offerPath({ id: 52, user_name: 'nexo_digital' })).toBe('/nexo_digital/offer/52');
    expect(offerPath({ id: 52, user_name: 'nexo_digital', check_hidden: 1 })).toBe('/offer/52');
  });

  it('the page title is fixed Spanish', () => {
    expect(offerPageTitle('Diseñador', 'Acme', 'Madrid', 'España')).toBe(
      'Oferta de empleo Diseñador en Acme, (Madrid, España) - Talvora',
    );
  });
});
