/*
 * Checks, through two tables, which button an application gets and how one answer is shown and
 * marked. Each row passes plain objects straight to a pure function, so no rendering, store or
 * mock is involved and the rows do not depend on each other. Some statuses and ids are given as
 * strings, because the rules convert values before comparing them.
 */
import { answerBlock, hireButtonState } from '@/hiring/candidate/candidateProfileRules';
import {
  ANSWER_TYPE_FREE,
  ANSWER_TYPE_MULTIPLE_CHOICE,
  ANSWER_TYPE_YES_NO,
} from '@/offers/store/applicationRecords';

describe('hireButtonState', () => {
  const open = { statu: 1 };
  // Rule order matters here. With statu 1 and hired id 1 the result is 'hired' although the
  // offer's statu is 4, as the id match is tested before the offer. Without a status the function
  // returns null before any id is compared, so { id: 1 } stays null even when the hired candidate
  // is also 1.
  it.each([
    ['declined', { id: 1, statu: 6 }, open, null, 'canceled'],
    ['cancelled by the candidate', { id: 1, statu: '5' }, open, null, 'canceled'],
    ['hired', { id: 1, statu: 2 }, open, null, 'hired'],
    ['open, hired on the board just now', { id: 1, statu: 1 }, { statu: 4 }, { id: 1 }, 'hired'],
    ['open, another one hired', { id: 1, statu: 1 }, open, { id: 2 }, 'hire'],
    ['open on an open offer', { id: 1, statu: 1 }, open, null, 'hire'],
    ['open on an offer not open', { id: 1, statu: 1 }, { statu: 4 }, null, null],
    ['ignored', { id: 1, statu: 0 }, open, null, null],
    ['a suggestion without status', { id: 1 }, open, null, null],
    ['a suggestion named as hired', { id: 1 }, open, { id: 1 }, null],
  ] as const)('%s → %s', (_case, application, offer, hired, state) => {
    expect(hireButtonState(application, offer, hired)).toBe(state);
  });
});

describe('answerBlock', () => {
  const choices = [
    { id: 31, question_item: 'Menos de uno', answer_correct: 0 },
    { id: 32, question_item: 'De uno a tres', answer_correct: 1 },
  ];
  // A choice is marked from the picked item's answer_correct, a yes/no from its_correct, and free
  // text ignores its_correct altogether. The string '31' still finds id 31, because ids are
  // compared as strings.
  it.each([
    [
      'free answer is always right',
      { answer_type: ANSWER_TYPE_FREE, answer_free: 'Figma', its_correct: 0 },
      { text: 'Figma', right: true, free: true },
    ],
    [
      'right choice',
      { answer_type: ANSWER_TYPE_MULTIPLE_CHOICE, answers: choices, answer_user: 32 },
      { text: 'De uno a tres', right: true, free: false },
    ],
    [
      'wrong choice',
      { answer_type: ANSWER_TYPE_MULTIPLE_CHOICE, answers: choices, answer_user: '31' },
      { text: 'Menos de uno', right: false, free: false },
    ],
    [
      'choice matching none: empty and wrong',
      { answer_type: ANSWER_TYPE_MULTIPLE_CHOICE, answers: choices, answer_user: 99 },
      { text: '', right: false, free: false },
    ],
    [
      'yes, right',
      { answer_type: ANSWER_TYPE_YES_NO, answer_user: 1, its_correct: 1 },
      { text: 'Sí', right: true, free: false },
    ],
    [
      'no, wrong',
      { answer_type: ANSWER_TYPE_YES_NO, answer_user: 2, its_correct: 0 },
      { text: 'No', right: false, free: false },
    ],
  ])('%s', (_case, answer, block) => {
    expect(answerBlock(answer, 'Sí', 'No')).toEqual(block);
  });
});
