// The requests of the people search (the search and the picker lists), loaded on first use.
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { User } from '@/session/userTypes';
import {
  peopleSearchSide,
  type CodedOption,
  type PeopleSearchEnv,
  type PeopleSearchState,
} from '@/people/user/peopleSearch';
import type { PeopleSearchFilters } from '@/people/user/peopleSearchFilters';
import type { PageCursor } from '@/people/user/savedUsersPaging';
import { hasMorePages, toInteger } from '@/people/user/userListEdits';
import type { RequestCall, StoreHandle } from '@/ui/defineStore';
import { errorText } from '@/ui/heavyModule';

interface PeopleSearchAnswer {
  results?: User[];
  metadata?: { init?: number | string; limit?: number | string; is_total?: number | string };
}

type Store = StoreHandle<PeopleSearchState, PeopleSearchEnv>;

/** Sends the search `body` (the filters as written for it) within `call`; the family turns its loading off. */
async function sendUsersSearch(
  store: Store,
  body: PeopleSearchFilters,
  call: RequestCall<PeopleSearchState>,
  onDone?: () => void,
): Promise<void> {
  const { isLogged: logged, token } = store.env().own;
  try {
    const answer = await http.post<ApiResponse<PeopleSearchAnswer>>(
      logged ? '/users/list/SearchGeneral' : '/users/list/SearchGeneralNoLogin',
      body,
      logged ? { auth: 'bearer', token: token || null, json: true } : { auth: 'guest', json: true },
    );
    if (!call.live()) return;
    if (isSuccess(answer)) {
      const results = Array.isArray(answer.data?.results) ? answer.data.results : [];
      const metadata = answer.data?.metadata ?? {};
      const init = toInteger(metadata.init);
      const limit = toInteger(metadata.limit);
      const filters = call.get().filtersFields;
      const page: PageCursor = {
        init: Number.isFinite(init) ? init : filters.init,
        limit: Number.isFinite(limit) ? limit : filters.limit,
      };
      // A next page is added to the collected users, a first page replaces the list.
      const isScroll = !!body.isScroll;
      if (isScroll) {
        peopleSearchSide.allUsers = [...peopleSearchSide.allUsers, ...results];
        peopleSearchSide.cursor = page;
      }
      peopleSearchSide.allUsersFetched = true;
      call.set((state) => ({
        filteredUsers: isScroll ? [...state.filteredUsers, ...results] : results,
        filtersFields: { ...state.filtersFields, init: page.init, limit: page.limit },
        doScroll: hasMorePages(metadata.is_total),
        isFirstLoad: false,
      }));
    }
    onDone?.();
  } catch (error) {
    console.error('People search failed', errorText(error));
  }
}

/** One picker list, or null when it did not come. */
async function loadPickerList(store: Store, path: string): Promise<CodedOption[] | null> {
  try {
    const answer = await http.get<ApiResponse<CodedOption[]>>(path, {
      auth: 'bearer',
      token: store.env().own.token || null,
      json: true,
    });
    if (isSuccess(answer) && Array.isArray(answer.data)) return answer.data;
  } catch (error) {
    console.error(`Picker list ${path} failed`, errorText(error));
  }
  return null;
}

export const operations = { sendUsersSearch, loadPickerList };
