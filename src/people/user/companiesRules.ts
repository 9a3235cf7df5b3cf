// The companies family's start values and timing, read by its store and by its operations.
import type { CompaniesFilters } from '@/people/user/companiesLists';
import type { PageCursor } from '@/people/user/savedUsersRules';

export const START_COMPANIES_FILTERS: Readonly<CompaniesFilters> = Object.freeze({
  category_id: null,
  country_id: null,
  location: null,
  search: null,
});

export const COMPANIES_FIRST_PAGE: Readonly<PageCursor> = Object.freeze({ init: 0, limit: 10 });

/** `type_user` of the all-businesses search. */
export const BUSINESS_USER_TYPE = 3;

/** After the line's slide-out: the directory lists take a mark this much later. */
export const FAVOURITE_MARK_DELAY = 400;
