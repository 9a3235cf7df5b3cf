// One talents search as plain steps: the page asked for, the change mark, the text sent and the
// filters stored, sent and written into the address.
import { sameValue } from '@/offers/store/feedQuery';
import {
  DEFAULT_SKILL_FILTERS,
  type SkillFeedCursor,
  type SkillFeedFilters,
} from '@/skills/store/feedFilters';
import { normalizeSearchText } from '@/ui/helpers/search';
import { buildSlug } from '@/ui/helpers/slugs';
import { filtersQuery } from '@/ui/helpers/urlFilters';

export interface SkillSearchInput {
  /** The filters as they stand when the search is asked for. */
  filters: SkillFeedFilters;
  params?: SkillFeedFilters;
  isScroll?: boolean;
  resetFilters?: boolean;
  cursor: SkillFeedCursor;
  /** Text typed in the search box. */
  searchText: string;
  language: string;
}

export interface SkillSearch {
  page: number;
  per_page: number;
  /** The new filters, stored and sent. */
  filters: SkillFeedFilters;
  /** The address query (no "?"). */
  query: string;
}

/** The address query of the filters: the typed text as its "+" slug, local and empty keys left out. */
export function skillFeedQuery(filters: SkillFeedFilters, typedText: string): string {
  return filtersQuery(filters, buildSlug(typedText, '+') ?? '');
}

const withoutPaging = ({ page: _page, per_page: _perPage, ...rest }: SkillFeedFilters) => rest;
const isSet = (value: unknown) => value !== null && value !== undefined && value !== 0 && value !== '';
const pageNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Builds the search; `searchText` is used unless params carry a search. */
export function buildSkillSearch({
  filters,
  params = {},
  isScroll = false,
  resetFilters = false,
  cursor,
  searchText,
  language,
}: SkillSearchInput): SkillSearch {
  const people = isSet(params.check_people) || isSet(filters.check_people);
  const page = pageNumber(params.page) ?? (isScroll ? (cursor.page ?? 1) : 1);
  const perPage = pageNumber(params.per_page) ?? (isScroll ? (cursor.per_page ?? 10) : 10);

  const change_params = sameValue(withoutPaging(filters), withoutPaging({ ...filters, ...params }))
    ? null
    : 1;
  const params_highlighted = isScroll && !people ? (filters.params_highlighted ?? null) : null;

  const documentId = Number(params.document_id) === 1 || Number(filters.document_id) === 1;
  const text = typeof params.search === 'string' ? params.search : searchText;
  const search = documentId ? text : normalizeSearchText(text, language, true);

  const next: SkillFeedFilters = resetFilters
    ? { ...DEFAULT_SKILL_FILTERS, search }
    : { ...filters, ...params, change_params, params_highlighted, search };
  const query = skillFeedQuery(resetFilters ? {} : next, text);
  return { page, per_page: perPage, filters: next, query };
}
