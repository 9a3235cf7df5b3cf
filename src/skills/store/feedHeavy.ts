// The talents search request and its reply handling, loaded on first use.
import { errorText } from '@/ui/heavyModule';
import type { SkillFeedCursor, SkillFeedFilters } from '@/skills/store/feedFilters';
import { buildSkillSearch, type SkillSearch, type SkillSearchInput } from '@/skills/store/feedSearch';
import type { SkillsAccess } from '@/skills/store/skillsAccess';
import type { Skill } from '@/skills/types';
import { HttpError, http, isSuccess } from '@/platform/http';

/** Paging and echoes of a search reply; `is_total` 0 means more pages exist. */
export interface SkillFeedMetadata {
  page?: number;
  per_page?: number;
  params_highlighted?: unknown;
  change_params?: number | null;
  up_to_date?: number | null;
  is_total?: number | string;
}

interface SkillFeedReply {
  status: string;
  data?: { results?: Skill[]; metadata?: SkillFeedMetadata };
}

/** The feed state a search writes, owned by the feed family. */
export interface SkillFeedWriter {
  filters: () => SkillFeedFilters;
  setFilters: (filters: SkillFeedFilters) => void;
  clearChips: () => void;
  /** Replaces the address query, on the paths that mirror the filters. */
  writeQuery: (query: string) => void;
  setMainLoading: (loading: boolean) => void;
  doScroll: () => boolean;
  setDoScroll: (value: boolean) => void;
  setIsFirstLoad: (value: boolean) => void;
  setCursor: (cursor: SkillFeedCursor) => void;
  setAllSkillsFetched: (value: boolean) => void;
  setInFlight: (value: boolean) => void;
}

export interface SkillSearchRun {
  input: SkillSearchInput;
  isRefresh: boolean;
  signal: AbortSignal;
  onSuccess?: (results: Skill[]) => void;
  onFail?: () => void;
  action?: () => void;
}

/** The state writes that follow the send, deferred to the next turn and applied together. */
function applySent(writer: SkillFeedWriter, search: SkillSearch, run: SkillSearchRun): Promise<void> {
  const { resetFilters = false, isScroll = false } = run.input;
  return new Promise((resolve) => {
    setTimeout(() => {
      writer.setFilters(search.filters);
      if (resetFilters) writer.clearChips();
      writer.writeQuery(search.query);
      if (!isScroll && !run.isRefresh) writer.setMainLoading(true);
      resolve();
    }, 0);
  });
}

/** Sends one talents search and writes its reply into the feed. */
export async function searchSkills(
  access: SkillsAccess,
  writer: SkillFeedWriter,
  run: SkillSearchRun,
): Promise<void> {
  const { isScroll = false } = run.input;
  const firstPage = !isScroll && !run.isRefresh;
  const search = buildSkillSearch(run.input);
  const path = access.env().isLogged ? '/skills/search/feeFull' : '/skills/searchFeeFull';
  const sending = http.post<SkillFeedReply>(
    path,
    { ...search.filters, page: search.page, per_page: search.per_page },
    access.bearerOrGuest({ json: true, signal: run.signal }),
  );
  const sent = applySent(writer, search, run);

  let answer: SkillFeedReply;
  try {
    answer = await sending;
  } catch (error) {
    await sent;
    if (error instanceof HttpError && error.kind === 'aborted') {
      console.info('Talents search cancelled');
      return;
    }
    console.error('Talents search failed', errorText(error));
    run.onFail?.();
    writer.setMainLoading(false);
    writer.setInFlight(false);
    return;
  }
  await sent;

  if (isSuccess(answer)) {
    const results = answer.data?.results ?? [];
    const metadata = answer.data?.metadata ?? {};
    const last = Number(metadata.is_total ?? 1) !== 0;
    access.skillList.set((current) => (isScroll ? [...current, ...results] : results));
    run.onSuccess?.(results);
    if (firstPage) {
      writer.setFilters({
        ...writer.filters(),
        page: metadata.page,
        per_page: metadata.per_page,
        params_highlighted: metadata.params_highlighted,
        change_params: metadata.change_params,
        up_to_date: metadata.up_to_date,
      });
    }
    // A first page decides anew whether more pages follow; a next page can only end the paging.
    if (!isScroll) writer.setDoScroll(!last);
    else if (writer.doScroll() && last) writer.setDoScroll(false);
    writer.setIsFirstLoad(false);
    writer.setCursor({ page: metadata.page, per_page: metadata.per_page });
    writer.setAllSkillsFetched(true);
  }
  // Every reply ends the loader, a refused one too; the list and the cursor stay as they were.
  writer.setMainLoading(false);
  writer.setInFlight(false);
  run.action?.();
}
