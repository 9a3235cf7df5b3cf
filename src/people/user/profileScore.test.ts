/*
 * These cases fix the profile completion score, the number of unmet checklist items, the has-flags
 * and the level text key. Two complete records, one per checklist, act as baselines that score
 * 100; most rows spread one of them and blank or replace a single field, so a changed score points
 * to one item. The account type in the record selects the checklist, while the flags are worked
 * out the same way for both types.
 */
import { INTRO_VIDEO_CONTROL, INTRO_VIDEO_SIZE } from '@/media/VideoUploadContext';
import type { User, UserImage } from '@/session/userTypes';
import {
  COVER_PICTURE_SIZE,
  computeProfileScore,
  isSet,
  PROFILE_PICTURE_SIZE,
  profileLevelKey,
} from '@/people/user/profileScore';

/**
 * The picture and the cover share one size key, since both size constants are the same value. What
 * separates them is control: null here, 'bio' on the cover.
 */
const picture: UserImage = { document: 'avatars/a.png', size: PROFILE_PICTURE_SIZE, control: null };
const cover: UserImage = { document: 'covers/c.png', size: COVER_PICTURE_SIZE, control: 'bio' };
const intro: UserImage = { document: 'videos/i.webm', size: INTRO_VIDEO_SIZE, control: INTRO_VIDEO_CONTROL };
const city = { id: 4, name: 'Barcelona', country_id: 1 };

/**
 * Meets all 13 person items: 15 for the skill, four items of 10 and eight of 5 make 95, and the
 * starting 5 brings it to 100. A new checklist item needs a matching field here, or the baseline
 * no longer leaves 0 remaining.
 */
const completePerson: User = {
  global_type_user_id: 2,
  skills_consumed: 2,
  images: [picture, intro],
  location: city,
  check_verified: 1,
  cv: 'cv-maria.pdf',
  bio: 'Diseño de producto',
  following: 7,
  description: '<p>Hola</p>',
  count_lang: 2,
  favorite_companies: 1,
  count_reference: 3,
  posts_count: 4,
};

/**
 * Meets all 16 business items: three of 10 and thirteen of 5 make 95, plus the starting 5. The
 * location is a list here and a single record in the person baseline, so both shapes are covered.
 * Location and category together meet one item, as do the three salaries.
 */
const completeBusiness: User = {
  global_type_user_id: 3,
  work_terms: 'Jornada flexible',
  images: [picture, cover],
  faq: '<p>Preguntas</p>',
  follower: 4,
  total_jobs: 2,
  location: [city],
  category: [{ category_id: 8 }],
  web: 'https://acme.test',
  check_verified: 1,
  bio: 'Software',
  following: 1,
  description: '<p>Acme</p>',
  count_reference: 1,
  posts_count: 9,
  global_type_company_id: 1,
  base_salary: 1200,
  medium_salary: 1800,
  top_salary: 2500,
};

/** A record as it may come over the wire: numbers as numeric text. */
const wire = (record: Record<string, unknown>) => record as User;

/**
 * Reduces the result to the pair of score and remaining count, so a row can state both numbers in
 * one comparison.
 */
const score = (user: User) => {
  const { progressBarValue, remainingProgressActions } = computeProfileScore(user);
  return [progressBarValue, remainingProgressActions];
};

describe('profile completion score', () => {
  // Type 3, as number or text, selects the business checklist; a missing type, 2 or 4 gets the
  // person one. In the last row the business record is scored as a person: picture, location and
  // verification give 30, bio, following, description, references and posts give 25, and with the
  // starting 5 that is 60. Skill, resume, intro, languages and favourites remain, hence 5.
  it.each<[string, User, number, number]>([
    ['an empty record (person checklist)', {}, 5, 13],
    ['an empty person', { global_type_user_id: 2 }, 5, 13],
    ['an empty business', { global_type_user_id: 3 }, 5, 16],
    ['an empty business with the type as text', wire({ global_type_user_id: '3' }), 5, 16],
    ['a complete person', completePerson, 100, 0],
    ['a complete business', completeBusiness, 100, 0],
    [
      'a person record of an account with no type chosen',
      { ...completePerson, global_type_user_id: 4 },
      100,
      0,
    ],
    ['a business with a location but no category', { ...completeBusiness, category: '' }, 95, 1],
    ['a business with a category but no location', { ...completeBusiness, location: null }, 95, 1],
    ['a business with two of the three salaries', { ...completeBusiness, top_salary: 0 }, 95, 1],
    [
      'a business with none of the salaries',
      { global_type_user_id: 3, base_salary: '', top_salary: null },
      5,
      16,
    ],
    ['a person with the business items only', { ...completeBusiness, global_type_user_id: 2 }, 60, 5],
  ])('%s scores %i with %i remaining', (_label, user, value, remaining) => {
    expect(score(user)).toEqual([value, remaining]);
  });

  // Each row takes one item away from a complete record: the score loses exactly that weight.
  it.each<[string, User, number]>([
    ['person skill', wire({ ...completePerson, skills_consumed: '0' }), 85],
    ['person picture (only a cover)', { ...completePerson, images: [cover, intro] }, 90],
    ['person location', { ...completePerson, location: undefined }, 90],
    ['person location (an empty list)', { ...completePerson, location: [] }, 90],
    ['person location (an empty record)', { ...completePerson, location: {} }, 90],
    ['person verification', { ...completePerson, check_verified: 0 }, 90],
    ['person resume', { ...completePerson, cv: '' }, 90],
    ['person bio', { ...completePerson, bio: '' }, 95],
    ['person following', { ...completePerson, following: 0 }, 95],
    ['person description', { ...completePerson, description: null }, 95],
    ['person intro', { ...completePerson, images: [picture] }, 95],
    ['person languages', { ...completePerson, count_lang: 0 }, 95],
    ['person favourite businesses', { ...completePerson, favorite_companies: 0 }, 95],
    ['person references', { ...completePerson, count_reference: '0' }, 95],
    ['person posts', { ...completePerson, posts_count: 0 }, 95],
    ['business work terms', { ...completeBusiness, work_terms: '' }, 95],
    [
      'business cover (a picture of another size only)',
      { ...completeBusiness, images: [picture, { ...cover, size: 'xs' }] },
      95,
    ],
    ['business FAQ', { ...completeBusiness, faq: undefined }, 95],
    ['business followers', { ...completeBusiness, follower: 0 }, 95],
    ['business offers', { ...completeBusiness, total_jobs: 0 }, 90],
    ['business location (an empty list)', { ...completeBusiness, location: [] }, 95],
    ['business web site', { ...completeBusiness, web: '' }, 95],
    [
      'business picture (a picture without a document)',
      { ...completeBusiness, images: [{ ...picture, document: '' }, cover] },
      90,
    ],
    ['business verification', wire({ ...completeBusiness, check_verified: '0' }), 90],
    ['business bio', { ...completeBusiness, bio: '' }, 95],
    ['business following', { ...completeBusiness, following: 0 }, 95],
    ['business description', { ...completeBusiness, description: '' }, 95],
    ['business references', { ...completeBusiness, count_reference: 0 }, 95],
    ['business posts', { ...completeBusiness, posts_count: 0 }, 95],
    ['business type', { ...completeBusiness, global_type_company_id: 0 }, 95],
  ])('without the %s item: %i, one remaining', (_label, user, value) => {
    expect(score(user)).toEqual([value, 1]);
  });

  it('reads counts sent as numeric text', () => {
    // With no type the person checklist applies: 5 to start, 15 for the skill and 5 for following
    // make 25. The text 'x' parses to NaN, which is not above 0, so posts stay unmet.
    const flags = computeProfileScore(wire({ skills_consumed: '2', following: '1', posts_count: 'x' }));
    expect(flags).toMatchObject({ hasSkill: true, isFollowing: true, hasPosts: false, progressBarValue: 25 });
  });

  it('gives every has-flag for either type of account', () => {
    // The later spread wins, so images come from the business record: a cover but no intro video.
    // Work terms, salaries and category are still reported for type 2, because the checklist
    // affects the score and not the flags.
    expect(
      computeProfileScore({ ...completePerson, ...completeBusiness, global_type_user_id: 2 }),
    ).toMatchObject({
      hasSkill: true,
      hasIntro: false,
      hasCoverImage: true,
      hasWorkTerms: true,
      hasSalaries: true,
      hasCategory: true,
    });
    // The large profile picture in this record must not pass for a cover, despite the shared size.
    expect(computeProfileScore(completePerson).hasCoverImage).toBe(false);
  });

  // Text is not trimmed, so a single space counts as set. An empty list does not count but an
  // empty object does, and NaN is treated like 0.
  it.each<[unknown, boolean]>([
    ['text', true],
    ['', false],
    [' ', true],
    [3, true],
    [0, false],
    [Number.NaN, false],
    [[], false],
    [['a'], true],
    [{}, true],
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('counts %j as set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('level of the score', () => {
  // The rows sit on both sides of each limit, which is exclusive: 35 and 70 still belong to the
  // lower level. Weights are multiples of 5, so a computed score first reaches the second level at
  // 40 and the third at 75.
  it.each<[number, string]>([
    [5, 'progress_msg_1'],
    [35, 'progress_msg_1'],
    [36, 'progress_msg_2'],
    [70, 'progress_msg_2'],
    [71, 'progress_msg_3'],
    [100, 'progress_msg_3'],
  ])('%i shows %s', (value, key) => {
    expect(profileLevelKey(value)).toBe(key);
  });
});
