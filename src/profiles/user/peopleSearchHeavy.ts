// The requests of the people search (the search and the picker lists), loaded on first use.
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { User } from '@/profiles/types';
import type { CodedOption } from '@/profiles/user/peopleSearch';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import type { PeopleSearchFilters } from '@/profiles/user/peopleSearchFilters';
import type { PageCursor } from '@/profiles/user/savedUsersPaging';
import { hasMorePages, toInteger } from '@/profiles/user/userListEdits';
import { errorText } from '@/ui/heavyModule';

interface PeopleSearchAnswer {
  results?: User[];
  metadata?: { init?: number | string; limit?: number | string; is_total?: number | string };
}

/** What the requests get from the people search. */
export interface PeopleSearchRuntime {
  /** Still the session the request started in; once false, its answer writes nothing. */
  live: () => boolean;
  own: () => OwnRecordAccess;
  filters: () => PeopleSearchFilters;
  writeFilters: (next: PeopleSearchFilters) => void;
  /** A page of results: the next page is added to the collected users, a first page replaces the list. */
  takePage: (results: User[], isScroll: boolean, page: PageCursor) => void;
  setDoScroll: (doScroll: boolean) => void;
  setIsFirstLoad: (first: boolean) => void;
}

/** Sends the search `body` (the filters as written for it); the family turns its loading off. */
export async function searchUsers(
  rt: PeopleSearchRuntime,
  body: PeopleSearchFilters,
  onDone?: () => void,
): Promise<void> {
  const { isLogged: logged, token } = rt.own();
  try {
    const answer = await http.post<ApiResponse<PeopleSearchAnswer>>(
      logged ? '/users/list/SearchGeneral' : '/users/list/SearchGeneralNoLogin',
      body,
      logged ? { auth: 'bearer', token: token || null, json: true } : { auth: 'guest', json: true },
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      const results = Array.isArray(answer.data?.results) ? answer.data.results : [];
      const metadata = answer.data?.metadata ?? {};
      const init = toInteger(metadata.init);
      const limit = toInteger(metadata.limit);
      const page: PageCursor = {
        init: Number.isFinite(init) ? init : rt.filters().init,
        limit: Number.isFinite(limit) ? limit : rt.filters().limit,
      };
      rt.takePage(results, !!body.isScroll, page);
      rt.writeFilters({ ...rt.filters(), init: page.init, limit: page.limit });
      rt.setDoScroll(hasMorePages(metadata.is_total));
      rt.setIsFirstLoad(false);
    }
    onDone?.();
  } catch (error) {
    console.error('People search failed', errorText(error));
  }
}

/** One picker list; the family turns its loading off. */
export async function pickerList(
  rt: PeopleSearchRuntime,
  path: string,
  setList: (list: CodedOption[]) => void,
): Promise<void> {
  try {
    const answer = await http.get<ApiResponse<CodedOption[]>>(path, {
      auth: 'bearer',
      token: rt.own().token || null,
      json: true,
    });
    if (isSuccess(answer) && Array.isArray(answer.data)) setList(answer.data);
  } catch (error) {
    console.error(`Picker list ${path} failed`, errorText(error));
  }
}
