/*
 * Checks applyQuestionSelection with one table, where a row is a change made by the menu, a line's
 * select, the remove button or the editor. The shared body runs the call on two starting lists and
 * turns both results into short id strings, so order, membership and active state are compared at
 * once. A row without expected offer questions asserts that the result has none either.
 */
import { applyQuestionSelection } from '@/offers/form/questionSelection';
import type { SelectOfferQuestionArgs } from '@/offers/form/types';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';

/**
 * The cast lets a string id through the type, which the row comparing "12" with 12 relies on.
 */
const q = (id: number | string, is_active = true): ScreeningQuestion => ({
  id: id as number,
  question: `Q${id}`,
  is_active,
});
/**
 * An inactive question gets a trailing hyphen, so q(9, false) reads 9-. An absent list stays
 * undefined instead of becoming empty.
 */
const ids = (list?: ScreeningQuestion[]) => list?.map((entry) => `${entry.id}${entry.is_active ? '' : '-'}`);

type Row = [
  string,
  SelectOfferQuestionArgs,
  { selection: ScreeningQuestion[]; offerQuestions: ScreeningQuestion[] },
  { selection: string[]; offerQuestions?: string[]; alreadySelected?: boolean },
];

describe('applyQuestionSelection', () => {
  // In the first row, 1 is the changed line and turns into 3, 9 is inactive and goes, the later 3
  // is a duplicate and goes, and 2 stays, which gives 3, 2.
  it.each<Row>([
    [
      'a line changed to another question: replaced in place, other copies and inactive lines dropped',
      { question: q(3), checked: true, forceAdd: true, currentValue: q(1) },
      { selection: [q(1), q(3), q(9, false)], offerQuestions: [q(1), q(9, false), q(3), q(2)] },
      { selection: ['3', '2'], offerQuestions: ['3', '2'] },
    ],
    [
      'a gone question replaced from its own line becomes active',
      { question: q(2), checked: true, forceAdd: true, currentValue: q(90, false) },
      { selection: [q(90, false)], offerQuestions: [q(1), q(90, false)] },
      { selection: ['1', '2'], offerQuestions: ['1', '2'] },
    ],
    [
      'the menu adds a new question to both lists, marked active',
      { question: q(2, false), checked: true, forceAdd: true },
      { selection: [q(1)], offerQuestions: [q(1)] },
      { selection: ['1', '2'], offerQuestions: ['1', '2'] },
    ],
    [
      'the menu refuses a question already selected (id "12" against 12)',
      { question: q(12), checked: true, forceAdd: true },
      { selection: [q('12')], offerQuestions: [q('12')] },
      { selection: ['12'], alreadySelected: true },
    ],
    [
      "the editor's tick changes only the selection",
      { question: q(2), checked: true },
      { selection: [q(1)], offerQuestions: [q(1)] },
      { selection: ['1', '2'] },
    ],
    [
      "the editor's untick changes only the selection",
      { question: q(1), checked: false },
      { selection: [q(1), q(2)], offerQuestions: [q(1), q(2)] },
      { selection: ['2'] },
    ],
    [
      "the line's remove button takes it out of both",
      { question: q(1), checked: false, forceRemove: true },
      { selection: [q(1), q(2)], offerQuestions: [q(1), q(2)] },
      { selection: ['2'], offerQuestions: ['2'] },
    ],
  ])('%s', (_case, args, current, expected) => {
    const result = applyQuestionSelection(args, current);
    expect(ids(result.selection)).toEqual(expected.selection);
    expect(ids(result.offerQuestions)).toEqual(expected.offerQuestions);
    // An absent flag counts as false.
    expect(!!result.alreadySelected).toBe(!!expected.alreadySelected);
  });
});
