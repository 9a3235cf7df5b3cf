/*
 * Runs tables of cases through three pure functions: the label of a status, the entries of the
 * options sheet and the length check of a decline comment. Nothing is rendered or mocked. The
 * expected arrays fix the order of the entries as well as their presence.
 */
import {
  applicationOptions,
  applicationStatusLabel,
  commentUnderLimit,
  DECLINE_COMMENT_LIMIT,
} from '@/hiring/applications/applicationLineRules';

describe('applicationStatusLabel', () => {
  // The status may arrive as text, so '5' must match like a number. The values 1 and 3 have no
  // label, and undefined becomes NaN, which matches no case.
  it.each([
    [6, { text: 'declined', className: 'tRed' }],
    ['5', { text: 'canceled_application', className: 'tRed' }],
    [2, { text: 'accepted', className: 'tBlue' }],
    [0, { text: 'ignored', className: 'tRed' }],
    [1, null],
    [3, null],
    [undefined, null],
  ])('statu %s → %o', (statu, label) => {
    expect(applicationStatusLabel(statu)).toEqual(label);
  });
});

describe('applicationOptions', () => {
  const withCv = { cv: 'cv/maria.pdf', check_like: 0 };
  // Highlighting needs more than 2 applications and a check_like other than 1: a count of 3 offers
  // it, 2 does not, and 9 does not once check_like is 1.
  it.each([
    [
      'full, 3 applications, quiz, cv',
      withCv,
      { check_questions: 1, count_apply: 3 },
      false,
      [
        'user_profile',
        'appl_history',
        'see_answers',
        'message',
        'curriculum',
        'hire',
        'mark_application',
        'decline',
      ],
    ],
    [
      'full, exactly 2 applications: no highlight',
      withCv,
      { check_questions: 1, count_apply: 2 },
      false,
      ['user_profile', 'appl_history', 'see_answers', 'message', 'curriculum', 'hire', 'decline'],
    ],
    [
      'full, already highlighted',
      { ...withCv, check_like: 1 },
      { check_questions: 0, count_apply: 9 },
      false,
      ['user_profile', 'appl_history', 'message', 'curriculum', 'hire', 'decline'],
    ],
    [
      'no cv, no questionnaire',
      { cv: null, check_like: 0 },
      { check_questions: 0, count_apply: 5 },
      false,
      ['user_profile', 'appl_history', 'message', 'hire', 'mark_application', 'decline'],
    ],
    [
      'basic: no hire, highlight or decline',
      withCv,
      { check_questions: 1, count_apply: 9 },
      true,
      ['user_profile', 'appl_history', 'see_answers', 'message', 'curriculum'],
    ],
  ] as const)('%s', (_case, application, offer, basic, entries) => {
    expect(applicationOptions(application, offer, basic)).toEqual(entries);
  });
});

describe('commentUnderLimit', () => {
  // The limit itself is refused: 999 passes, 1000 fails. The markup row is 1006 characters long as
  // written, but counts as 999 without its tags.
  it.each([
    ['empty', '', true],
    ['blank', '   ', true],
    ['999 characters', 'a'.repeat(DECLINE_COMMENT_LIMIT - 1), true],
    ['1000 characters', 'a'.repeat(DECLINE_COMMENT_LIMIT), false],
    ['999 characters inside markup', `<p>${'a'.repeat(DECLINE_COMMENT_LIMIT - 1)}</p>`, true],
  ])('%s → %s', (_case, text, under) => {
    expect(commentUnderLimit(text)).toBe(under);
  });
});
