// The talents search request and its reply handling, loaded with the store's operations.
import { errorText } from '@/ui/heavyModule';
import type { GetAllSkillsArgs } from '@/skills/store/feed';
import { emptyLocationChip, emptyPriceChip } from '@/skills/store/feedFilters';
import { buildSkillSearch, type SkillSearch, type SkillSearchInput } from '@/skills/store/feedSearch';
import { skillsEnv } from '@/skills/store/skillsEnv';
import { bearerOrGuest, isSignedIn } from '@/skills/store/skillsRequests';
import type { SkillsState, SkillsStore } from '@/skills/store/skillsState';
import type { Skill } from '@/skills/types';
import { HttpError, http, isSuccess } from '@/platform/http';
import type { RequestCall } from '@/ui/defineStore';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';
import { writeAddressQuery } from '@/ui/addressQuery';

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

interface SkillSearchRun {
  input: SkillSearchInput;
  isRefresh: boolean;
  onSuccess?: (results: Skill[]) => void;
  onFail?: () => void;
  action?: () => void;
}

/** The four chips a reset of the filters clears. */
const CLEARED_CHIPS = (): Partial<SkillsState> => ({
  filteredCategory: null,
  filteredLocation: emptyLocationChip(),
  filteredPrice: emptyPriceChip(),
  filteredReview: null,
});

const SEARCH_PATHS = new Set(['/skills', '/search']);

/** The filters' address query, on the paths that mirror them. */
function writeQuery(store: SkillsStore, query: string): void {
  const env = skillsEnv(store);
  if (SEARCH_PATHS.has(env.location.pathname)) writeAddressQuery(store, env, query);
}

/** The state writes that follow the send, deferred to the next turn and applied together. */
function applySent(
  store: SkillsStore,
  call: RequestCall<SkillsState>,
  search: SkillSearch,
  run: SkillSearchRun,
): Promise<void> {
  const { resetFilters = false, isScroll = false } = run.input;
  return new Promise((resolve) => {
    setTimeout(() => {
      if (call.live()) {
        call.set({
          filtersFields: search.filters,
          ...(resetFilters ? CLEARED_CHIPS() : {}),
          ...(!isScroll && !run.isRefresh ? { mainLoading: true } : {}),
        });
        writeQuery(store, search.query);
      }
      resolve();
    }, 0);
  });
}

/** Sends one talents search and writes its reply into the feed. */
async function searchSkills(
  store: SkillsStore,
  call: RequestCall<SkillsState>,
  run: SkillSearchRun,
): Promise<void> {
  const { isScroll = false } = run.input;
  const firstPage = !isScroll && !run.isRefresh;
  const search = buildSkillSearch(run.input);
  const path = isSignedIn() ? '/skills/search/feeFull' : '/skills/searchFeeFull';
  const sending = http.post<SkillFeedReply>(
    path,
    { ...search.filters, page: search.page, per_page: search.per_page },
    bearerOrGuest({ json: true, signal: call.signal }),
  );
  const sent = applySent(store, call, search, run);

  let answer: SkillFeedReply;
  try {
    answer = await sending;
  } catch (error) {
    await sent;
    if (!call.live() || (error instanceof HttpError && error.kind === 'aborted')) {
      console.info('Talents search cancelled');
      return;
    }
    console.error('Talents search failed', errorText(error));
    run.onFail?.();
    call.set({ mainLoading: false });
    return;
  }
  await sent;
  if (!call.live()) return;

  if (isSuccess(answer)) {
    const results = answer.data?.results ?? [];
    const metadata = answer.data?.metadata ?? {};
    const last = Number(metadata.is_total ?? 1) !== 0;
    call.set(({ skillList, filtersFields, doScroll }) => ({
      skillList: { current: isScroll ? [...skillList.current, ...results] : results },
      ...(firstPage
        ? {
            filtersFields: {
              ...filtersFields,
              page: metadata.page,
              per_page: metadata.per_page,
              params_highlighted: metadata.params_highlighted,
              change_params: metadata.change_params,
              up_to_date: metadata.up_to_date,
            },
          }
        : {}),
      // A first page decides anew whether more pages follow; a next page can only end the paging.
      doScroll: !isScroll ? !last : doScroll && !last,
      isFirstLoad: false,
      feedCursor: { page: metadata.page, per_page: metadata.per_page },
      allSkillsFetched: true,
    }));
    run.onSuccess?.(results);
  }
  // Every reply ends the loader, a refused one too; the list and the cursor stay as they were.
  call.set({ mainLoading: false });
  run.action?.();
}

export async function getAllSkills(
  store: SkillsStore,
  {
    params = {},
    action,
    resetFilters = false,
    modal = false,
    isScroll = false,
    isRefresh = false,
    initFetch = false,
    onSuccess,
    onFail,
  }: GetAllSkillsArgs = {},
): Promise<void> {
  const env = skillsEnv(store);
  if (!env.hasConnection()) {
    if (modal) sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
    return;
  }
  if (modal) env.closeModal();
  const state = store.get();
  if (!isScroll && state.allSkillsFetched && initFetch) {
    if (state.allSkillsChanged) store.set({ allSkillsChanged: false });
    return;
  }
  // A first load runs beside a search already out; any other search replaces both.
  if (!initFetch) store.cancel('firstFeed');
  // Everything the search builds on is read now: two searches asked for in one turn both
  // start from the filters before either.
  const run: SkillSearchRun = {
    input: {
      filters: state.filtersFields,
      params,
      isScroll,
      resetFilters,
      cursor: { ...state.feedCursor },
      searchText: state.skillToFind.current,
      language: env.activeLang,
    },
    isRefresh,
    onSuccess,
    onFail,
    action,
  };
  await store.request(initFetch ? 'firstFeed' : 'feed', (call) => searchSkills(store, call, run));
}
