/*
 * Checks that the answer letters map to indexes and back, and that the globe picture has the
 * expected format and size.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ANSWER_LETTER_INDEX } from '@/offers/store/questionBodies';

describe('ANSWER_LETTER_INDEX', () => {
  it.each([
    ['A', 0],
    ['B', 1],
    ['C', 2],
    ['D', 3],
  ])('maps %s to %i and back', (letter, index) => {
    expect(ANSWER_LETTER_INDEX[letter]).toBe(index);
    expect(ANSWER_LETTER_INDEX[index]).toBe(letter);
  });
});

describe('the globe picture', () => {
  it('is a 120 by 120 PNG', () => {
    const png = readFileSync('src/offers/store/globe.png');
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // PNG stores width at byte 16 and height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([120, 120]);
  });
});
