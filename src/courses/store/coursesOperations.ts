// The requests of the courses store, loaded on first use: the feed search, the saved courses, the
// students of a course, the actions on one course and the courses of one author.
import { sameInteger } from '@/courses/courseRules';
import { COURSE_FEED_DEFAULTS, COURSES_PAGE_SIZE } from '@/courses/store/courseFeedFilters';
import { buildCourseSearch } from '@/courses/store/courseFeedSearch';
import {
  coursesSide,
  firstSavedCursor,
  SAVED_COURSES_STORAGE_KEY,
  type CoursesState,
  type CoursesStore,
  type SavedCursor,
  type StudentRow,
} from '@/courses/store/coursesState';
import type { Course } from '@/courses/types';
import { HttpError, http, isSuccess, type ApiResponse } from '@/platform/http';
import type { UserImage } from '@/session/userTypes';
import type { RequestCall } from '@/ui/defineStore';
import { errorText } from '@/ui/heavyModule';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { bearer, bearerOrGuest } from '@/courses/courseRequests';
import { sendAlert, type ToastAction } from '@/ui/useAlert';
import { writeAddressQuery } from '@/ui/addressQuery';

/** Keeps the saved list on the device for the next start. */
function storeSavedCourses(courses: Course[]): void {
  // setItem throws when storage is full or blocked. The catch lets getSavedCourses go on to update
  // the state; otherwise its own catch would treat a good reply as a failed load and stop paging.
  try {
    localStorage.setItem(SAVED_COURSES_STORAGE_KEY, JSON.stringify(courses));
  } catch (error) {
    console.error('Saved courses not kept', error);
  }
}

/** The envelope status of any answer, for the logs. */
const statusOf = (answer: unknown): unknown =>
  answer && typeof answer === 'object' ? (answer as { status?: unknown }).status : undefined;
/**
 * A cancelled request ends as an HttpError of kind 'aborted'. searchCourses uses this to leave
 * quietly, without the failure mark or the callbacks.
 */
const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';
const toast = (key: string, type: 'success' | 'error', wait?: number, action?: ToastAction) =>
  sendAlert({ message: i18n.t(key), type, wait, action });
const failed = () => toast('exception_warning', 'error');

// Feed search

export interface GetCoursesFeedArgs {
  /**
   * Filter values for this search, handed to buildCourseSearch together with the filters now in
   * the state.
   */
  params?: Record<string, unknown>;
  /**
   * Asks for the next page and appends it. It wins over `initFetch`: a scroll is never skipped and
   * goes out under the shared key.
   */
  isScroll?: boolean;
  /** Pull to refresh: the first page again, without the loader. */
  isRefresh?: boolean;
  /** A feed screen's first load: skipped once fetched (unless the last search failed); cancels nothing. */
  initFetch?: boolean;
  /** The feed's clean action: the defaults with the search keyword. */
  resetFilters?: boolean;
  /** The courses the user attends (/list/myCourses). */
  myCourses?: boolean;
  /**
   * Gets the rows of this reply alone, not the whole list. It runs once the list holds them, but
   * before the cursor and the state are updated.
   */
  onSuccess?: (results: Course[]) => void;
  /**
   * Runs after `onFinish`, for a refused or a broken search. A cancelled search does not call it.
   */
  onFail?: () => void;
  /**
   * Runs once a search was handled, well or badly. A skipped first load and a cancelled search
   * call none of the three callbacks.
   */
  onFinish?: () => void;
}

/**
 * The values stay `unknown` because they are kept as they came: `page` and `per_page` go into the
 * cursor for the next scroll.
 */
interface FeedMetadata {
  page?: unknown;
  per_page?: unknown;
  is_total?: unknown;
  change_params?: unknown;
  up_to_date?: unknown;
}

/**
 * The metadata may sit beside `data` or inside it; searchCourses takes the outer one first.
 */
type FeedReply = ApiResponse<{ results?: Course[]; metadata?: FeedMetadata }> & { metadata?: FeedMetadata };

/** The address mirror: only on "/courses" (other course paths carry markers of their own). */
function writeQuery(store: CoursesStore, query: string): void {
  // The path must match exactly, and without an env the address is left alone.
  const env = store.env();
  if (env?.location.pathname === '/courses') writeAddressQuery(store, env, query);
}

/** One feed search, from the send to the handled reply. */
async function searchCourses(
  store: CoursesStore,
  call: RequestCall<CoursesState>,
  args: GetCoursesFeedArgs,
): Promise<void> {
  const { params = {}, isScroll = false, isRefresh = false, resetFilters = false, myCourses = false } = args;
  const state = call.get();
  // Built at once from the state of this moment, so filters changed while the request is out do
  // not alter what is sent. The cursor is the paging of the last handled reply.
  const search = buildCourseSearch({
    filters: state.filtersFields,
    params,
    isScroll,
    resetFilters,
    cursor: coursesSide.feedCursor,
    searchText: state.courseToFind.current,
    language: store.env()?.activeLang ?? 'es',
    defaults: COURSE_FEED_DEFAULTS,
  });
  const signedIn = sessionLifecycle.isLogged();
  // `myCourses` counts only for a signed-in user; a guest gets the guest search even with the flag
  // set.
  const path = !signedIn
    ? '/courses/searchFeeFull'
    : myCourses
      ? '/list/myCourses'
      : '/courses/search/feeFull';

  // Set before sending: the filters, the address and the loader change together on the next turn.
  const sent = new Promise<void>((resolve) => {
    // The search may have been replaced before this turn comes, and then its filters must not
    // overwrite the newer ones. The promise resolves either way, so the waits below cannot hang.
    setTimeout(() => {
      if (call.live()) {
        // A scroll and a refresh change the filters without raising the main loader.
        call.set({
          filtersFields: search.filters,
          ...(!isScroll && !isRefresh ? { mainLoading: true } : {}),
        });
        writeQuery(store, search.query);
      }
      resolve();
    }, 0);
  });
  // Sent without waiting for the timer above; the reply is handled only when both are done.
  const sending = http.post<FeedReply>(
    path,
    { ...search.filters, page: search.page, per_page: search.per_page },
    bearerOrGuest({ signal: call.signal }),
  );

  // Shared end of refused and broken searches. The rows stay as they are, and `feedFailed` makes
  // the next first load ask again although the feed was fetched before.
  const fail = (reason: string, detail?: unknown) => {
    console.error(reason, detail);
    coursesSide.feedInFlight = false;
    coursesSide.feedFailed = true;
    call.set({ mainLoading: false });
    args.onFinish?.();
    args.onFail?.();
  };

  let answer: FeedReply;
  try {
    answer = await sending;
  } catch (error) {
    // The timer must have run before a failure is handled. With a very quick failure, its
    // `mainLoading: true` would otherwise land after the `false` set by `fail`, and the loader
    // would stay on.
    await sent;
    // A replaced or aborted search is not a failure: no mark, no callback and no change to the
    // loader, which may by now belong to a newer search.
    if (!call.live() || isAborted(error)) {
      console.info('Courses search cancelled');
      return;
    }
    fail('Courses search failed', errorText(error));
    return;
  }
  await sent;
  // A reply that comes after its search was replaced is dropped whole, so it cannot mix old rows
  // into the new list.
  if (!call.live()) return;
  // A refused search fails like a broken one: the loader ends and the error view may show.
  if (!isSuccess(answer)) {
    fail('Courses search refused', statusOf(answer));
    return;
  }

  // Anything but an array counts as no rows, which also makes this the last page below.
  const results = Array.isArray(answer.data?.results) ? answer.data.results : [];
  const metadata: FeedMetadata = answer.metadata ?? answer.data?.metadata ?? {};
  // The rows are put into the same holder object, so whoever keeps a reference to it sees the new
  // list. A scroll appends; any other search replaces.
  const holder = call.get().courseList;
  holder.current = isScroll ? [...holder.current, ...results] : results;
  args.onSuccess?.(results);
  // An `is_total` other than 0, or an empty page, ends the paging. With `is_total` missing and 10
  // rows the value is 0, so more may follow; with `is_total` 1 this was the last page.
  const lastPage = Number(metadata.is_total ?? 0) !== 0 || results.length === 0;
  const perPage = metadata.per_page ?? COURSES_PAGE_SIZE;
  // The next scroll starts from here, so it is set only for a live, accepted reply.
  coursesSide.feedCursor = { page: metadata.page, per_page: perPage };
  // A refresh turns `doScroll` on again; other searches can only switch it off. The updater reads
  // the filters as they are now, so choices made during the request survive, and only the four
  // reply fields are written over them.
  call.set(({ doScroll, filtersFields }) => ({
    allCoursesFetched: true,
    doScroll: isRefresh ? true : doScroll && !lastPage,
    ...(!isScroll && !isRefresh
      ? {
          filtersFields: {
            ...filtersFields,
            page: metadata.page,
            per_page: perPage,
            change_params: metadata.change_params,
            up_to_date: metadata.up_to_date,
          },
        }
      : {}),
    ...(!isScroll ? { mainLoading: false } : {}),
  }));
  coursesSide.feedInFlight = false;
  args.onFinish?.();
}

/**
 * Decides whether a search goes out, which others it cancels and under which key it runs;
 * searchCourses does the sending and the handling.
 */
async function getCoursesFeed(store: CoursesStore, args: GetCoursesFeedArgs = {}): Promise<void> {
  const { isScroll = false, initFetch = false } = args;
  // A first load of a fetched feed shows what is there.
  if (!isScroll && initFetch && store.get().allCoursesFetched && !coursesSide.feedFailed) return;
  // Reset only when a search really goes out; a skipped first load has already returned.
  coursesSide.feedFailed = false;
  let key: string;
  if (initFetch && !isScroll) {
    // First loads run beside each other and beside a search already out.
    coursesSide.firstLoadCount += 1;
    // The counter gives each first load a key of its own, such as firstFeed:1 and firstFeed:2, so
    // they do not replace each other. `coursesInitial` leaves the counter alone, so keys do not
    // repeat after a reset.
    key = `firstFeed:${coursesSide.firstLoadCount}`;
    // Listed so that a later scroll, refresh or filter search can find it and cancel it.
    coursesSide.firstLoads.add(key);
  } else {
    // Any other search replaces every search out, and the author's courses that listen.
    for (const first of coursesSide.firstLoads) store.cancel(first);
    coursesSide.firstLoads.clear();
    // An aborted controller stays aborted for good. Without the new one below, each later
    // getCoursesByUser call would be cancelled from the start.
    coursesSide.feedController.abort();
    coursesSide.feedController = new AbortController();
    key = 'feed';
  }
  coursesSide.feedInFlight = true;
  try {
    await store.request(key, (call) => searchCourses(store, call, args));
  } finally {
    // Runs however the request ended, so the set holds just the first loads still out. For the key
    // 'feed' it removes nothing.
    coursesSide.firstLoads.delete(key);
  }
}

/** The courses of one author; changes neither the feed, its filters nor the address. */
async function getCoursesByUser(
  _store: CoursesStore,
  { userName, onSuccess }: { userName?: string; onSuccess?: () => void },
): Promise<Course[]> {
  // The same two search paths as the feed, chosen by the log-in alone.
  const path = sessionLifecycle.isLogged() ? '/courses/search/feeFull' : '/courses/searchFeeFull';
  try {
    // Goes around `store.request`, so calls for several authors can run together. The signal is
    // that of the current controller, which the next search other than a first load aborts.
    const answer = await http.post<ApiResponse<{ results?: Course[] }>>(
      path,
      { search: userName, search_by: 'author_username' },
      bearerOrGuest({ signal: coursesSide.feedController.signal }),
    );
    // Thrown inside the try so that a refused reply ends like a broken one: logged, with an empty
    // list and without `onSuccess`.
    if (!isSuccess(answer)) throw new Error(`status ${String(statusOf(answer))}`);
    onSuccess?.();
    return Array.isArray(answer.data?.results) ? answer.data.results : [];
  } catch (error) {
    console.error("Author's courses failed", errorText(error));
    return [];
  }
}

// Saved courses

interface SavedPage {
  courses?: Course[];
  init?: unknown;
  limit?: unknown;
  is_total?: unknown;
}

async function getSavedCourses(
  store: CoursesStore,
  { params = {}, isScroll = false }: { params?: Record<string, unknown>; isScroll?: boolean } = {},
): Promise<void> {
  // A first page starts at init 0 with limit 10; a scroll goes on from the cursor of the last
  // accepted page.
  const cursor = isScroll ? coursesSide.savedCursor : firstSavedCursor();
  store.set({ savedCoursesLoading: { main: !isScroll, scroll: isScroll } });
  await store.request('saved', async (call) => {
    try {
      // `params` is spread last, so a caller's `init` or `limit` wins over the cursor.
      const answer = await http.post<ApiResponse<SavedPage>>(
        '/save/course/list',
        { init: cursor.init, limit: cursor.limit, ...params },
        bearer(),
      );
      if (!call.live()) return;
      // A refused page keeps the list and its stored copy: an error must not read as "no saved courses".
      if (!isSuccess(answer)) {
        console.error('Saved courses refused', statusOf(answer));
        // Both loaders end, since either may have been raised, and paging stops so that a
        // scrolling list does not repeat the refused request.
        call.set({ savedCoursesLoading: { main: false, scroll: false }, savedCoursesDoScroll: false });
        return;
      }
      const page = answer.data ?? {};
      const courses = Array.isArray(page.courses) ? page.courses : [];
      // The list is read when the reply is here, not when the request left, so a course forgotten
      // in between does not come back.
      const list = isScroll ? [...call.get().savedCourses, ...courses] : courses;
      // The whole list is stored, not just the new page: after pages of ten and two, twelve
      // courses are kept.
      storeSavedCourses(list);
      coursesSide.savedCursor = { init: page.init ?? 0, limit: page.limit ?? 10 };
      // Paging ends only when `is_total` reads as 1, as a number or as text. A missing value
      // becomes NaN, which is not 1, so another page may be asked for.
      call.set({
        savedCourses: list,
        savedCoursesLoading: { main: false, scroll: false },
        savedCoursesDoScroll: Number(page.is_total) !== 1,
      });
    } catch (error) {
      console.error('Saved courses failed', errorText(error));
      call.set({ savedCoursesLoading: { main: false, scroll: false }, savedCoursesDoScroll: false });
    }
  });
}

async function resetSavedCoursesSearch(store: CoursesStore): Promise<void> {
  // The search text is cleared first; the load then runs without `params` and so replaces the list
  // with the first page.
  store.set({ savedCourseToFind: '', savedCoursesDoScroll: true });
  await getSavedCourses(store);
}

/** Saves a course; the reply's data (its id is the save record's) goes to `onSuccess`. True when saved. */
async function saveCourse(
  store: CoursesStore,
  course: Course,
  { alertAction, onSuccess }: { alertAction?: ToastAction; onSuccess?: (data: unknown) => void } = {},
): Promise<boolean> {
  // The key carries the course id, so saves of different courses do not get in each other's way.
  const result = await store.request(`save:${String(course.id)}`, async (call) => {
    // Taken once, so that both times of the new record are equal.
    const now = formatUtcTimestamp();
    try {
      const answer = await http.post(
        '/save/course/created',
        { course_id: course.id, create_front: now, update_front: now },
        bearer(),
      );
      // An answer to a call that is no longer live shows no alert and runs no callback.
      if (!call.live()) return false;
      if (isSuccess(answer)) {
        toast('course_save_succeeded', 'success', 6000, alertAction);
        onSuccess?.(answer.data);
        return true;
      }
      // A refusal has its own message; a request that broke shows the general one from the catch.
      toast('course_save_failed', 'error');
    } catch (error) {
      console.error('Course save failed', errorText(error));
      if (call.live()) failed();
    }
    return false;
  });
  // A request that ends without a value counts as not saved.
  return result ?? false;
}

/** Forgets a saved course; it leaves the saved list only once the back end agreed. True when forgotten. */
async function removeSavedCourse(store: CoursesStore, course: Course): Promise<boolean> {
  // A saved entry carries `course_id`, while a course from elsewhere may have just `id`. The key
  // and the filter below both use this one value.
  const courseId = course.course_id ?? course.id;
  const result = await store.request(`forget:${String(courseId)}`, async (call) => {
    try {
      // The back end deletes by the save record, not by the course, so the course passed in must
      // carry `course_save_id`.
      const answer = await http.post(
        '/save/course/delete',
        { course_save_id: course.course_save_id },
        bearer(),
      );
      if (!call.live()) return false;
      if (isSuccess(answer)) {
        // The stored copy stays as it is until the next page loads.
        call.set(({ savedCourses }) => ({
          savedCourses: savedCourses.filter((entry) => !sameInteger(entry.course_id ?? entry.id, courseId)),
        }));
        return true;
      }
    } catch (error) {
      console.error('Forgetting a course failed', errorText(error));
      if (!call.live()) return false;
    }
    // Reached by a refusal and by a broken request alike; the list has not been touched, so there
    // is nothing to undo.
    failed();
    return false;
  });
  return result ?? false;
}

// Students of a course

interface StudentWire {
  images_user?: UserImage[];
  first_name?: string;
  student_user_name?: string;
  student_user_id?: unknown;
  location?: unknown;
  type_registration?: unknown;
}

/** Icon beside students who did not register by e-mail. */
export const STUDENT_REGISTRATION_ICON = 'social_registration';

/**
 * Turns a wire row into a list row, with empty defaults for missing images and names. A
 * `type_registration` of 1 or '1' gives no icon; 2 or a missing value gives one, since NaN is not
 * 1 either.
 */
const studentRow = (wire: StudentWire): StudentRow => ({
  images: Array.isArray(wire.images_user) ? wire.images_user : [],
  name: wire.first_name ?? '',
  user_name: wire.student_user_name ?? '',
  id: wire.student_user_id,
  user_id: wire.student_user_id,
  location: wire.location,
  iconType: Number(wire.type_registration) !== 1 ? STUDENT_REGISTRATION_ICON : false,
});

/**
 * The store does not remember these values, so a scroll has to pass the same course, `statu` and
 * search as the first page did.
 */
export interface StudentsListArgs {
  course_id?: unknown;
  statu?: string;
  search?: string;
  isScroll?: boolean;
}

async function requestStudentsList(
  store: CoursesStore,
  { course_id, statu, search, isScroll = false }: StudentsListArgs = {},
): Promise<void> {
  // A first page drops the old cursor before sending, so the paging of another course or filter
  // cannot leak into it.
  if (!isScroll) coursesSide.studentsCursor = firstSavedCursor();
  const cursor = coursesSide.studentsCursor;
  store.set({ usersListLoading: { main: !isScroll, scroll: isScroll } });
  await store.request('students', async (call) => {
    try {
      // The cursor is spread first, so the arguments win over metadata keys of the same name.
      const answer = await http.post<ApiResponse<{ results?: StudentWire[] }> & { metadata?: SavedCursor }>(
        '/courses/listStudents',
        { ...cursor, statu, course_id, search },
        bearer(),
      );
      if (!isSuccess(answer)) throw new Error(`status ${String(statusOf(answer))}`);
      const metadata: SavedCursor = answer.metadata ??
        (answer.data as { metadata?: SavedCursor } | undefined)?.metadata ?? { init: 0, limit: 10 };
      const isTotal = Number(metadata.is_total);
      const rows = (Array.isArray(answer.data?.results) ? answer.data.results : []).map(studentRow);
      // Checked before the cursor is written: a late reply must move neither the cursor nor the
      // list of a newer request.
      if (!call.live()) return;
      coursesSide.studentsCursor = metadata;
      await new Promise((resolve) => setTimeout(resolve, 0));
      // An `is_total` of 0, or a missing one, leaves scrolling on; 1 ends it. A scroll appends to
      // the rows present now, and a first page replaces them.
      call.set(({ usersList }) => ({
        usersListDoScroll: !(Number.isFinite(isTotal) && isTotal > 0),
        usersListLoading: { main: false, scroll: false },
        usersList: isScroll ? [...usersList, ...rows] : rows,
      }));
    } catch (error) {
      console.error('Students list failed', errorText(error));
      if (!call.live()) return;
      failed();
      // The rows already shown stay; just the loaders and the paging end.
      call.set({ usersListLoading: { main: false, scroll: false }, usersListDoScroll: false });
    }
  });
}

// Actions on one course: each says whether the back end took it, so that a card undoes its copy.

/** Likes or unlikes; `like` is the flag before the tap. A refused or failed like shows "exception_warning". */
async function likeCourse(store: CoursesStore, { course }: { course: Course }): Promise<boolean> {
  const result = await store.request(`like:${String(course.id)}`, async (call) => {
    try {
      const answer = await http.post(
        `/courses/like/${encodeURIComponent(String(course.id))}`,
        { like: course.like },
        bearer(),
      );
      // A call no longer live still reports the back end's true answer, but without an alert. Only
      // a live refusal goes on to `failed()`.
      if (isSuccess(answer) || !call.live()) return isSuccess(answer);
    } catch (error) {
      console.error('Course like failed', errorText(error));
      if (!call.live()) return false;
    }
    failed();
    return false;
  });
  return result ?? false;
}

/** Hides a finished course from the own profile, or shows it again. */
async function hideCourse(
  store: CoursesStore,
  { courseId, hide }: { courseId: unknown; hide: boolean },
): Promise<boolean> {
  const result = await store.request(`hide:${String(courseId)}`, async (call) => {
    try {
      // The course id travels in the request options for both calls, which is why the post below
      // has no body.
      const options = bearer({ params: { course_id: courseId } });
      const answer = hide
        ? await http.post('/courseHide', undefined, options)
        : await http.delete('/deleteCourseHide', options);
      if (!call.live()) return false;
      if (isSuccess(answer)) {
        toast(hide ? 'hide_course_success_alert' : 'show_course_success_alert', 'success');
        return true;
      }
    } catch (error) {
      console.error('Course hide failed', errorText(error));
      if (!call.live()) return false;
    }
    failed();
    return false;
  });
  return result ?? false;
}

async function linkCourseToSkill(
  store: CoursesStore,
  { courseId, selectedSkills }: { courseId: unknown; selectedSkills: unknown[] },
): Promise<boolean> {
  const result = await store.request(`link:${String(courseId)}`, async (call) => {
    try {
      // The skill ids go as one text: [3, 5] becomes "3,5".
      const answer = await http.post(
        '/createCourseBySkill',
        { course_id: courseId, skill_id: selectedSkills.map(String).join(',') },
        bearer(),
      );
      if (!call.live()) return false;
      if (isSuccess(answer)) {
        toast('link_course_success_alert', 'success');
        return true;
      }
    } catch (error) {
      console.error('Linking a course failed', errorText(error));
      if (!call.live()) return false;
    }
    toast('link_course_fail_alert', 'error');
    return false;
  });
  return result ?? false;
}

async function acceptCourseInvitation(
  store: CoursesStore,
  {
    token,
    onSuccess,
    alert = false,
  }: { token: string; onSuccess?: (data: unknown) => void; alert?: boolean },
): Promise<void> {
  // One key for every invitation, unlike the actions above that add an id to theirs.
  await store.request('acceptInvitation', async (call) => {
    try {
      const answer = await http.post(
        '/courses/acceptInvitation',
        { token_validate: token, module: 'courses' },
        bearer(),
      );
      if (!call.live()) return;
      if (isSuccess(answer)) {
        // `alert` governs just the messages; `onSuccess` runs with or without it.
        if (alert) toast('assigned_course_success_alert', 'success');
        onSuccess?.(answer.data);
        return;
      }
      // Never the token itself.
      console.error('Course invitation refused', statusOf(answer));
    } catch (error) {
      // Only the kind of the error is logged, so no error text that might repeat the token reaches
      // the console.
      console.error('Course invitation failed', error instanceof HttpError ? error.kind : 'error');
      if (!call.live()) return;
    }
    if (alert) failed();
  });
}

async function cancelCourseInvitation(
  store: CoursesStore,
  { invitationId, onSuccess }: { invitationId: unknown; onSuccess?: () => void },
): Promise<void> {
  await store.request(`cancelInvitation:${String(invitationId)}`, async (call) => {
    try {
      const answer = await http.post('/courses/cancelInvitations', { invitation_id: invitationId }, bearer());
      if (!call.live()) return;
      // The caller learns of success through `onSuccess`; a refusal or a failure is logged and
      // shows no alert.
      if (isSuccess(answer)) onSuccess?.();
      else console.error('Invitation cancel refused', statusOf(answer));
    } catch (error) {
      console.error('Invitation cancel failed', errorText(error));
    }
  });
}

// Course actions of the cards' hooks

/** Counts a share; the reply is not read. */
async function sendShareStat(_store: CoursesStore, { courseId }: { courseId: unknown }): Promise<void> {
  // Runs outside `store.request`, so each share is sent, and a failure never reaches the user or
  // the caller.
  try {
    await http.post('/courses/shareProfile', { course_id: courseId }, bearer());
  } catch (error) {
    console.error('Course share count failed', errorText(error));
  }
}

/** Reports a course (the course report address). True when sent. */
async function reportCourse(
  store: CoursesStore,
  { courseId, description }: { courseId: unknown; description: string },
): Promise<boolean> {
  // Keyed by course, so reports of different courses stay apart.
  const result = await store.request(`report:${String(courseId)}`, async (call) => {
    try {
      const answer = await http.post('/course/report', { course_id: courseId, description }, bearer());
      if (!call.live()) return false;
      if (isSuccess(answer)) {
        toast('send_report_succeeded_alert', 'success');
        return true;
      }
    } catch (error) {
      console.error('Course report failed', errorText(error));
      if (!call.live()) return false;
    }
    failed();
    return false;
  });
  return result ?? false;
}

/**
 * Each operation takes the store first and its own arguments second. searchCourses stays out
 * because it relies on the key, the marks and the cancelling that getCoursesFeed sets up.
 */
export const operations = {
  getCoursesFeed,
  getCoursesByUser,
  getSavedCourses,
  resetSavedCoursesSearch,
  saveCourse,
  removeSavedCourse,
  requestStudentsList,
  likeCourse,
  hideCourse,
  linkCourseToSkill,
  acceptCourseInvitation,
  cancelCourseInvitation,
  sendShareStat,
  reportCourse,
};
