/*
 * Table-driven checks of the pure rules that derive account flags, birthday state and business
 * size from plain values, and of the reader that restores the own record from local storage. The
 * date rules get a fixed day as an argument, so their results do not depend on when the suite
 * runs. Only the storage cases touch shared state, the entry under USER_STORAGE_KEY.
 */
import {
  businessSizeOf,
  isBirthdayPast,
  isBirthdayToday,
  ownFlagsOf,
  readStoredUser,
  USER_STORAGE_KEY,
} from '@/session/ownRecordRules';
import type { User } from '@/session/userTypes';

/**
 * Months count from 0, so 5 is June. The date is built in local time, which matches the getMonth
 * and getDate calls in the rules.
 */
const june15 = new Date(2026, 5, 15, 10, 0);

describe('own flags', () => {
  it.each<[string, User, Partial<ReturnType<typeof ownFlagsOf>>]>([
    [
      'an empty record',
      {},
      { isBusiness: false, isPerson: false, isVerified: false, shouldAskForInfo: true },
    ],
    [
      'a person as numeric text',
      { global_type_user_id: '2' as never },
      { isPerson: true, isBusiness: false },
    ],
    ['a business', { global_type_user_id: 3 }, { isBusiness: true, isPerson: false }],
    ['a type not chosen yet', { global_type_user_id: 4 }, { isBusiness: false, isPerson: false }],
    ['a pending request', { check_verify: 1 }, { hasPendingVerification: true, isVerified: false }],
    ['a declined request', { check_verify: 2 }, { hasPendingVerification: false, isVerified: false }],
    ['verified', { check_verified: '1' }, { isVerified: true }],
    [
      'disability',
      { check_disability: 1, check_disability_statu: 1 },
      { hasDisability: true, disabilityVerificationPending: true },
    ],
    [
      'instructor and member',
      { is_instructor: 1, foundation_member: 1 },
      { isInstructor: true, isFoundationMember: true },
    ],
    ['no instructor', { is_instructor: null }, { isInstructor: false }],
    ['expired offers', { expired_statu: '2' }, { hasExpiredOffers: true }],
    ['no expired offers', { expired_statu: 0 }, { hasExpiredOffers: false }],
    [
      'blank texts count as missing',
      { birthday: ' ', gender: '', phone: '  ', location: [{ id: 4 }] },
      { hasBirthDate: false, hasGender: false, hasPhoneNumber: false, shouldAskForInfo: true },
    ],
    [
      'everything asked for is there',
      { birthday: '1990-06-15', gender: 'F', phone: '600111222', location: [{ id: 4 }] },
      {
        hasBirthDate: true,
        hasGender: true,
        hasPhoneNumber: true,
        shouldAskForInfo: false,
        isInBirthDay: true,
      },
    ],
    [
      'no location (empty list)',
      { birthday: '1990-01-01', gender: 'F', phone: '600111222', location: [] },
      { shouldAskForInfo: true, isInBirthDay: false },
    ],
  ])('%s', (_name, user, expected) => {
    // Only the flags named in a row are compared, so a new flag breaks no row.
    expect(ownFlagsOf(user, june15)).toMatchObject(expected);
  });
});

// The month decides before the day: 1990-05-30 is past on 15 June although 30 is above 15, and
// 1990-12-01 is not past although 1 is below it. Text without a leading YYYY-MM-DD is neither
// today nor past.
describe('birthday', () => {
  it.each([
    ['1990-06-15', true, false],
    ['1990-06-15 00:00:00', true, false],
    ['1990-06-14', false, true],
    ['1990-05-30', false, true],
    ['1990-06-16', false, false],
    ['1990-12-01', false, false],
    ['', false, false],
    [undefined, false, false],
    ['15/06/1990', false, false],
  ])('%s: today %s, past %s', (birthday, today, past) => {
    expect(isBirthdayToday(birthday, june15)).toBe(today);
    expect(isBirthdayPast(birthday, june15)).toBe(past);
  });
});

// The rows sit on both sides of each limit: 10, 50 and 250 still belong to the smaller class.
describe('business size', () => {
  it.each([
    [0, 1],
    [10, 1],
    [11, 2],
    [50, 2],
    [51, 3],
    [250, 3],
    [251, 4],
  ])('%i employees: size %i', (employees, size) => {
    expect(businessSizeOf(employees)).toBe(size);
  });
});

describe('stored record', () => {
  it.each([
    ['absent', null, {}],
    ['not JSON', '{nope', {}],
    ['a list', '[1]', {}],
    ['an empty record', '{}', {}],
    ['a record', '{"id":1,"user_name":"maria"}', { id: 1, user_name: 'maria' }],
  ])('%s', (_name, stored, expected) => {
    // Null stands for no stored entry, so this row needs the key to be unset when it runs.
    if (stored !== null) localStorage.setItem(USER_STORAGE_KEY, stored);
    expect(readStoredUser()).toEqual(expected);
  });
});
