import { offsetsOf, rowRange, stepTowards, type RowRange } from '@/discovery/feed/VirtualFeedList';

// Ten rows of 100 px, the third measured at 300 px: starts 0, 100, 200, 500, 600 … total 1200.
const keys = Array.from({ length: 10 }, (_, index) => `row-${index}`);
const starts = offsetsOf(keys, new Map([['row-2', 300]]), 100);

describe('the rows a view draws', () => {
  it('places rows by their kept heights, the others by the estimate', () => {
    expect(starts.slice(0, 5)).toEqual([0, 100, 200, 500, 600]);
    expect(starts[keys.length]).toBe(1200);
  });

  it.each([
    // view top, view height, overscan, expected rows
    [0, 250, 0, { first: 0, last: 3 }],
    // A row that ends exactly at the view's top is left out; the tall row still shows.
    [200, 100, 0, { first: 2, last: 3 }],
    [100, 100, 0, { first: 1, last: 2 }],
    [450, 100, 0, { first: 2, last: 4 }],
    // The overscan widens both sides, within the list.
    [600, 100, 150, { first: 2, last: 7 }],
    [1150, 400, 0, { first: 9, last: 10 }],
    // Above the list (a header taller than the scroll): the first rows.
    [-300, 400, 0, { first: 0, last: 1 }],
  ])('top %i, height %i, overscan %i', (top, height, overscan, expected) => {
    expect(rowRange(starts, { top, height }, overscan)).toEqual(expected);
  });

  it('draws nothing for an empty list', () => {
    expect(rowRange(offsetsOf([], new Map(), 100), { top: 0, height: 800 })).toEqual({ first: 0, last: 0 });
  });
});

describe('stepping the drawn rows towards the wanted ones', () => {
  const range = (first: number, last: number): RowRange => ({ first, last });
  it.each([
    // drawn, wanted, visible, expected
    ['grows at most 3 rows below', range(0, 4), range(0, 20), range(0, 4), range(0, 7)],
    ['grows at most 3 rows above', range(10, 14), range(2, 14), range(10, 12), range(7, 14)],
    ['drops rows that left at once', range(0, 10), range(6, 12), range(7, 9), range(6, 12)],
    ['a jump draws the rows in view', range(0, 10), range(40, 60), range(48, 51), range(48, 51)],
    ['nothing drawn yet: the rows in view', range(0, 0), range(0, 12), range(0, 4), range(0, 4)],
    ['reached', range(3, 9), range(3, 9), range(4, 6), range(3, 9)],
  ])('%s', (_name, drawn, wanted, visible, expected) => {
    expect(stepTowards(drawn, wanted, visible)).toEqual(expected);
  });

  it('reaches the wanted rows in a few steps', () => {
    let drawn = range(0, 4);
    const wanted = range(0, 13);
    const steps: RowRange[] = [];
    while (drawn.last !== wanted.last) {
      drawn = stepTowards(drawn, wanted, range(0, 4));
      steps.push(drawn);
    }
    expect(steps).toEqual([range(0, 7), range(0, 10), range(0, 13)]);
  });
});
