/*
 * Replays sequences of typed input through the sticker form rules and checks the numbers they
 * leave and the three predicates on them. Each row is a short editing session, so it covers how
 * one edit acts on the form left by the edit before.
 */
import {
  canOrder,
  EMPTY_STICKERS_FORM,
  exceedsMaximum,
  showsLimit,
  withEstablishments,
  withStickers,
  type StickersForm,
} from '@/help/stickersRules';

/** Typed into the fields in order: [field, text]. */
type Step = ['establishments' | 'stickers', string];
/**
 * Each step receives the form returned by the previous one, so order matters. With 3, 12 and then
 * 2, the maximum goes from 12 to 8 and the 12 stickers are cut to 8.
 */
const fill = (steps: Step[]): StickersForm =>
  steps.reduce(
    (form, [field, text]) =>
      field === 'establishments' ? withEstablishments(form, text) : withStickers(form, text),
    EMPTY_STICKERS_FORM,
  );

describe('sticker order form', () => {
  // In the last column, error and message part ways when establishments is 0 or NaN: 5 stickers
  // exceed a maximum of 0, but the limit text also needs a positive number of establishments. A
  // NaN in stickers gives neither error nor order, since NaN > 12 and NaN > 0 are both false.
  it.each<[string, Step[], Partial<StickersForm>, { error: boolean; message: boolean; order: boolean }]>([
    [
      '3 establishments allow 12',
      [
        ['establishments', '3'],
        ['stickers', '12'],
      ],
      { maximum: 12, stickers: 12 },
      { error: false, message: false, order: true },
    ],
    [
      '13 over 3 establishments',
      [
        ['establishments', '3'],
        ['stickers', '13'],
      ],
      { maximum: 12, stickers: 13 },
      { error: true, message: true, order: false },
    ],
    [
      '3 to 2 clamps 12 to 8',
      [
        ['establishments', '3'],
        ['stickers', '12'],
        ['establishments', '2'],
      ],
      { maximum: 8, stickers: 8 },
      { error: false, message: false, order: true },
    ],
    [
      '0 keeps the value',
      [
        ['establishments', '3'],
        ['stickers', '5'],
        ['establishments', '0'],
      ],
      { establishments: 0, maximum: 0, stickers: 5 },
      { error: true, message: false, order: false },
    ],
    [
      'an emptied stickers field',
      [
        ['establishments', '3'],
        ['stickers', '5'],
        ['stickers', ''],
      ],
      { stickers: NaN },
      { error: false, message: false, order: false },
    ],
    [
      'an emptied establishments field',
      [
        ['establishments', '3'],
        ['stickers', '5'],
        ['establishments', ''],
      ],
      { establishments: NaN, maximum: 0 },
      { error: true, message: false, order: false },
    ],
    [
      'a negative ignored',
      [
        ['establishments', '2'],
        ['stickers', '6'],
        ['stickers', '-3'],
        ['establishments', '-1'],
      ],
      { establishments: 2, stickers: 6 },
      { error: false, message: false, order: true },
    ],
    [
      'nothing typed',
      [],
      { establishments: 0, stickers: 0, maximum: 0 },
      { error: false, message: false, order: false },
    ],
  ])('%s', (_label, steps, expected, { error, message, order }) => {
    const form = fill(steps);
    // Compares only the fields a row lists; NaN counts as equal to NaN here.
    expect(form).toMatchObject(expected);
    expect(exceedsMaximum(form)).toBe(error);
    expect(showsLimit(form)).toBe(message);
    expect(canOrder(form)).toBe(order);
  });
});
