/*
 * Checks the pure helpers behind the template editor: taking lists from a board, flagging blank
 * names, stripping editor fields, moving a list and sizing a name input. Most are tables of cases,
 * with the edge inputs beside the ordinary ones, and none needs rendering or a server.
 */
import { CUSTOM_LIST_TYPE, DEFAULT_CANDIDATE_LIST, DEFAULT_LIST_TYPE } from '@/hiring/board/boardRecords';
import {
  currentBoardTemplateLists,
  flagUnnamedLists,
  listsToSend,
  moveTemplateList,
  nameInputWidth,
  NEW_TEMPLATE_LIST,
} from '@/hiring/templates/templateRecords';

/**
 * Carries more than a template list may keep, such as `_id`, `order`, `items` and `title`, so that
 * the reduction has something to remove.
 */
const stored = (name: string, type_list: number) => ({
  _id: `kb-${name}`,
  name,
  type_list,
  statu: 1,
  description: null,
  user_id: 2,
  order: 1,
  items: [{ id: 1 }],
  title: name,
});

describe('template records', () => {
  it.each([
    {
      board: 'stored first list and two of the custom kind',
      columns: [
        stored('Candidatos', DEFAULT_LIST_TYPE),
        stored('Entrevista', CUSTOM_LIST_TYPE),
        stored('Oferta', CUSTOM_LIST_TYPE),
      ],
      names: ['Entrevista', 'Oferta'],
    },
    { board: 'the built-in first list only', columns: [DEFAULT_CANDIDATE_LIST], names: [] },
    {
      board: 'built-in first list and one added',
      columns: [DEFAULT_CANDIDATE_LIST, stored('Nueva', CUSTOM_LIST_TYPE)],
      names: ['Nueva'],
    },
  ])('the current board of $board proposes its other lists, reduced', ({ columns, names }) => {
    const lists = currentBoardTemplateLists(columns);
    expect(lists.map((list) => list.name)).toEqual(names);
    // The keys are sorted because only the set matters; a single extra or missing field fails. A
    // board with no other lists skips the loop.
    for (const list of lists)
      expect(Object.keys(list).sort()).toEqual(['description', 'name', 'statu', 'type_list', 'user_id']);
  });

  // Null stands for nothing to flag; otherwise every list comes back, marked or not. Two spaces
  // count as unnamed.
  it.each([
    { names: ['Entrevista', 'Oferta'], flagged: null },
    { names: ['Entrevista', ''], flagged: [false, true] },
    { names: ['  ', 'Oferta'], flagged: [true, false] },
  ])('lists named $names are flagged $flagged', ({ names, flagged }) => {
    const lists = names.map((name) => ({ ...NEW_TEMPLATE_LIST, name }));
    expect(flagUnnamedLists(lists)?.map((list) => list.error === true) ?? null).toEqual(flagged);
  });

  it('the editor’s own fields are never sent', () => {
    expect(listsToSend([{ ...NEW_TEMPLATE_LIST, name: 'A', error: true, _key: 'row-1' }])).toEqual([
      { ...NEW_TEMPLATE_LIST, name: 'A' },
    ]);
  });

  // The target is the index after removal: taking A out of ABC and inserting it at 2 gives BCA. An
  // undefined target, a drop outside, and 5, beyond the end, both keep the order.
  it.each([
    { from: 0, to: 2, order: 'BCA' },
    { from: 2, to: 0, order: 'CAB' },
    { from: 1, to: 1, order: 'ABC' },
    { from: 1, to: undefined, order: 'ABC' },
    { from: 0, to: 5, order: 'ABC' },
  ])('a drop from $from to $to gives $order', ({ from, to, order }) => {
    expect(moveTemplateList(['A', 'B', 'C'], from, to).join('')).toBe(order);
  });

  // Empty text gets 20 whatever is measured, and a 3 px name is raised to the same 20. When
  // measuring gives null, a width is still returned, here 100.
  it.each([
    { text: '', measured: 50, width: 20 },
    { text: 'Entrevista', measured: 64.2, width: 73 },
    { text: 'i', measured: 3, width: 20 },
    { text: 'Entrevista', measured: null, width: 100 },
  ])('a name "$text" measured $measured px gets an input of $width px', ({ text, measured, width }) => {
    expect(nameInputWidth(text, () => measured)).toBe(width);
  });
});
