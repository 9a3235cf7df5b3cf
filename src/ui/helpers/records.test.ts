/*
 * Checks the readers of loosely shaped server data: the location accessors, the image lookup and
 * the category search. The accessors get a bare record and a list, then values that hold no usable
 * record. The image cases match size and cover flag together, with the expected address built from
 * the same `config.mediaBase` the code reads. The category cases share one tree whose repeated id
 * makes the visiting order visible.
 */
import { config } from '@/platform/config';
import {
  countryIdOf,
  countryIso2Of,
  countryNameOf,
  findCategory,
  getImageUrl,
  stateIdOf,
  stateNameOf,
} from '@/ui/helpers/records';

describe('location accessors', () => {
  // The ids cover both number paths: the text "3" is parsed to 3, and 7.9 is cut to 7, not rounded
  // to 8.
  const record = { country_id: '3', state_id: 7.9, country_name: 'Chile', state_name: 'Biobío', iso2: 'CL' };

  it.each([
    ['a record', record],
    ['the first record of a list', [record, { country_id: 9, country_name: 'Perú' }]],
  ])('read %s', (_label, location) => {
    expect(countryIdOf(location)).toBe(3);
    expect(stateIdOf(location)).toBe(7);
    expect(countryNameOf(location)).toBe('Chile');
    expect(stateNameOf(location)).toBe('Biobío');
    expect(countryIso2Of(location)).toBe('CL');
  });

  // The outer brackets of each row are the argument list, so `[[]]` passes an empty list. Text is
  // not a record, and "x" parses to NaN, which becomes "" like a missing field.
  it.each([[[]], [null], [undefined], ['Chile'], [{ country_id: 'x' }], [{}]])(
    'give "" for %j',
    (location) => {
      expect(countryIdOf(location)).toBe('');
      expect(stateIdOf(location)).toBe('');
      expect(countryNameOf(location)).toBe('');
      expect(stateNameOf(location)).toBe('');
      expect(countryIso2Of(location)).toBe('');
    },
  );
});

describe('getImageUrl', () => {
  // The cover entry comes first among the small images and last among the large ones, so taking
  // the first image of a size would fail one of the cases. A null `control` counts as no control.
  const images = [
    { size: 'small', control: 'bio', document: 'u/cover-small.jpg' },
    { size: 'small', document: 'u/small.jpg' },
    { size: 'large', control: null, document: 'u/large.jpg' },
    { size: 'large', control: 'bio', document: 'u/cover-large.jpg' },
  ];

  it.each([
    ['small', false, `${config.mediaBase}/u/small.jpg`],
    ['small', true, `${config.mediaBase}/u/cover-small.jpg`],
    ['large', false, `${config.mediaBase}/u/large.jpg`],
    ['large', true, `${config.mediaBase}/u/cover-large.jpg`],
    ['medium', false, undefined],
  ])('size %s, cover %s → %s', (size, cover, expected) => {
    expect(getImageUrl(images, size, cover)).toBe(expected);
  });

  it('gives nothing for an empty or missing list and for an image without a file', () => {
    expect(getImageUrl([], 'small')).toBeUndefined();
    expect(getImageUrl(null, 'small')).toBeUndefined();
    expect(getImageUrl([{ size: 'small' }], 'small')).toBeUndefined();
  });
});

describe('findCategory', () => {
  // 5 appears both under 1 and under 2.
  const tree = [
    {
      category_id: 1,
      name: 'Tech',
      sub_category: [
        { category_id: 5, name: 'Web (tech)' },
        { category_id: 11, name: 'Mobile', sub_category: [{ category_id: 12, name: 'iOS' }] },
      ],
    },
    { category_id: 2, name: 'Design', sub_category: [{ category_id: 5, name: 'Web (design)' }] },
    { category_id: 3, name: 'Empty', sub_category: [] },
  ];

  // A principal category gives no priority over branches walked earlier: for id 5 under principal
  // 2, category 1 is visited first and its child "Web (tech)" is returned. Ids are compared
  // strictly, so the text "12" misses the number 12.
  it.each([
    ['a top-level category', { categoryId: 2 }, 'Design'],
    ['a deep category', { categoryId: 12 }, 'iOS'],
    ['the first match depth first', { categoryId: 5 }, 'Web (tech)'],
    [
      'the first match in walking order before a later principal',
      { categoryId: 5, principalCategoryId: 2 },
      'Web (tech)',
    ],
    ['a match elsewhere when the principal has none', { categoryId: 12, principalCategoryId: 2 }, 'iOS'],
    ['a top-level one with isPrincipal', { categoryId: 3, isPrincipal: true }, 'Empty'],
    ['nothing deep with isPrincipal', { categoryId: 12, isPrincipal: true }, undefined],
    ['nothing for another id type', { categoryId: '12' }, undefined],
    ['nothing for an unknown id', { categoryId: 99 }, undefined],
  ])('finds %s', (_label, args, name) => {
    expect(findCategory({ categories: tree, ...args })?.name).toBe(name);
  });

  it('searches under the principal category before taking the category itself', () => {
    // Principal and final categories are numbered apart, so one id can name both a node and its child.
    const shared = [{ category_id: 7, name: 'Parent', sub_category: [{ category_id: 7, name: 'Child' }] }];
    // With the principal given, the children of node 7 are searched before the node's own id is
    // compared; without it the node itself matches first.
    expect(findCategory({ categoryId: 7, principalCategoryId: 7, categories: shared })?.name).toBe('Child');
    expect(findCategory({ categoryId: 7, categories: shared })?.name).toBe('Parent');
  });

  it('finds nothing without categories', () => {
    expect(findCategory({ categoryId: 1, categories: undefined })).toBeUndefined();
  });
});
