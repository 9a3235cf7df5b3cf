/*
 * Checks the list functions behind the companies requests on plain data, with no store and no
 * network. The first two groups pin what a request sends, which filters it keeps and which cursor
 * it leaves. The next checks how an answer is merged into the list already shown. The last covers
 * moving a company between the two lists on a favourite mark, and putting it back from a place
 * recorded beforehand.
 */
import {
  companiesPage,
  companiesRequest,
  COMPANIES_FIRST_PAGE,
  markedLists,
  placeIn,
  restorePlace,
  START_COMPANIES_FILTERS,
  type CompaniesRequestArgs,
  type Company,
} from '@/people/user/companiesLists';

const company = (id: number, liked = 0): Company => ({ id, name: `C${id}`, is_like_business: liked });
const ids = (list: readonly Company[]) => list.map((entry) => entry.id);

describe('companiesRequest', () => {
  // Two fields differ from the start filters, so a row can tell kept filters from reset ones.
  const kept = { ...START_COMPANIES_FILTERS, country_id: 2, search: 'sol' };
  const cursor = { init: 20, limit: 10 };

  // Each row gives the arguments, the filters expected in the body, the filters kept afterwards
  // and the cursor returned.
  it.each<
    [
      string,
      CompaniesRequestArgs,
      Record<string, unknown>,
      Record<string, unknown>,
      { init: number; limit: number },
    ]
  >([
    ['nothing: no filter sent, none kept', {}, {}, START_COMPANIES_FILTERS, cursor],
    ['an empty params record counts as none', { params: {} }, {}, START_COMPANIES_FILTERS, cursor],
    [
      'params: kept filters merged, first page',
      { params: { location: 9 } },
      { ...kept, location: 9 },
      { ...kept, location: 9 },
      cursor,
    ],
    ['a scroll: kept filters and the cursor', { isScroll: true }, kept, kept, cursor],
    [
      'a reset with params: start filters merged with them',
      { params: { search: 'x' }, resetFilters: true },
      { ...START_COMPANIES_FILTERS, search: 'x' },
      { ...START_COMPANIES_FILTERS, search: 'x' },
      COMPANIES_FIRST_PAGE,
    ],
  ])('%s', (_name, args, sentFilters, keptAfter, cursorAfter) => {
    const request = companiesRequest(kept, cursor, args);
    // Only a scroll sends the cursor. A call with params asks for the first page, yet the returned
    // cursor is still 20 and 10; only the reset row expects it to go back to the first page.
    const page = args.isScroll ? cursor : COMPANIES_FIRST_PAGE;
    expect(request.body).toEqual({ ...sentFilters, init: page.init, limit: page.limit });
    expect(request.filters).toEqual(keptAfter);
    expect(request.cursor).toEqual(cursorAfter);
  });
});

describe('companiesRequest with a city kept', () => {
  // City 9 belongs to country 2 here, so a change to country 3 alone must send and keep a null
  // `location`.
  const keptCity = { ...START_COMPANIES_FILTERS, country_id: 2, location: 9, search: 'sol' };
  const cursor = { init: 20, limit: 10 };

  it.each<
    [
      string,
      CompaniesRequestArgs,
      Record<string, unknown>,
      Record<string, unknown>,
      { init: number; limit: number },
    ]
  >([
    [
      'a country without a city drops the kept city',
      { params: { country_id: 3 } },
      { ...keptCity, country_id: 3, location: null },
      { ...keptCity, country_id: 3, location: null },
      cursor,
    ],
    [
      'a country with its city keeps that city',
      { params: { country_id: 3, location: 4 } },
      { ...keptCity, country_id: 3, location: 4 },
      { ...keptCity, country_id: 3, location: 4 },
      cursor,
    ],
    [
      'params without a country keep the city',
      { params: { search: 'luz' } },
      { ...keptCity, search: 'luz' },
      { ...keptCity, search: 'luz' },
      cursor,
    ],
  ])('%s', (_name, args, sentFilters, keptAfter, cursorAfter) => {
    const request = companiesRequest(keptCity, cursor, args);
    // No row here scrolls, so the body carries the first page in each case.
    expect(request.body).toEqual({ ...sentFilters, ...COMPANIES_FIRST_PAGE });
    expect(request.filters).toEqual(keptAfter);
    expect(request.cursor).toEqual(cursorAfter);
  });
});

describe('companiesPage', () => {
  // Each row gives the scroll flag, the answer, the expected ids, cursor, scroll flag and count.
  // In the first, the texts '10' and '31' must come out as numbers, and `is_total` 0 means there
  // is more to scroll.
  it.each([
    [
      'a first page replaces',
      false,
      { results: [company(3)], metadata: { init: '10', limit: 10, is_total: 0, count_items: '31' } },
      [3],
      { init: 10, limit: 10 },
      true,
      31,
    ],
    [
      'a scroll appends',
      true,
      { results: [company(3)], metadata: { init: 20, limit: 10, is_total: 1 } },
      [1, 2, 3],
      { init: 20, limit: 10 },
      false,
      null,
    ],
    ['an answer without paging keeps the cursor', false, {}, [], { init: 5, limit: 10 }, false, null],
    [
      'a scroll does not add a company the list holds',
      true,
      { results: [company(2), company(4)], metadata: { init: 12, limit: 10, is_total: 1 } },
      [1, 2, 4],
      { init: 12, limit: 10 },
      false,
      null,
    ],
  ])('%s', (_name, isScroll, answer, list, cursor, doScroll, count) => {
    // Every row starts from companies 1 and 2 and a cursor of 5 and 10. Scrolling in 2 and 4
    // therefore gives 1, 2, 4, and an answer without paging leaves the 5.
    const page = companiesPage([company(1), company(2)], answer, isScroll, { init: 5, limit: 10 });
    expect(ids(page.companies)).toEqual(list);
    expect(page.cursor).toEqual(cursor);
    expect(page.doScroll).toBe(doScroll);
    expect(page.count).toBe(count);
  });
});

describe('markedLists and restorePlace', () => {
  // Company 2 stands in both lists and 9 only in the favourites, which lets the rows cover a
  // repeated mark and an unmark.
  const all = [company(1), company(2, 1), company(3)];
  const favourites = [company(2, 1), company(9, 1)];

  // Each row gives the id, whether it is a mark, the record if there is one, and the ids expected
  // in "all" and in the favourites. Marking 3 takes it out of "all" and puts it ahead of 2 and 9.
  it.each<[string, number, boolean, Company | null, number[], number[]]>([
    ['a record moves first into the favourites', 3, true, company(3), [1, 2], [3, 2, 9]],
    ['a bare id found in "all" moves the same way', 1, true, null, [2, 3], [1, 2, 9]],
    ['a favourite marked again is not doubled', 2, true, null, [1, 3], [2, 9]],
    ['a bare id no list holds moves nothing', 44, true, null, [1, 2, 3], [2, 9]],
    ['an unmark leaves the favourites and stays in "all"', 2, false, null, [1, 2, 3], [9]],
  ])('%s', (_name, id, adding, record, allIds, favouriteIds) => {
    const next = markedLists({ all, favourites }, id, adding, record);
    expect(ids(next.all)).toEqual(allIds);
    expect(ids(next.favourites)).toEqual(favouriteIds);
    // Company 44 is in no list, so the search finds nothing and the fallback of 1 lets that row
    // pass. An unmarked company must still be in "all", with its mark at 0.
    if (adding) expect(next.favourites.find((entry) => entry.id === id)?.is_like_business ?? 1).toBe(1);
    else expect(next.all.find((entry) => entry.id === id)?.is_like_business).toBe(0);
  });

  it('puts a company back where it stood in a list that grew meanwhile', () => {
    // The place is recorded from the old list, where company 2 stood between 1 and 3. The grown
    // list lacks it and has 4 and 5 added, so it must return to second position and not to an end.
    const place = placeIn(all, 2);
    const grown = [company(1), company(3), company(4), company(5)];
    expect(ids(restorePlace(grown, 2, place))).toEqual([1, 2, 3, 4, 5]);
    // Compared by identity: the very record from the old list has to come back, with the mark it
    // had then.
    expect(restorePlace(grown, 2, place)[1]).toBe(all[1]);
    // A company that was not there before leaves.
    expect(ids(restorePlace([company(7), ...grown], 7, placeIn(all, 7)))).toEqual([1, 3, 4, 5]);
  });
});
