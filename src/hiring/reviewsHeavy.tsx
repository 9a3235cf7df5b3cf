// The requests of the reviews store, loaded on first use. Every answer goes through
// `store.request`: one that comes after a reset, a newer call of its key or another session
// writes nothing and shows nothing.
import type {
  GetCourseReviewsArgs,
  RequestReviewArgs,
  ReviewsState,
  ReviewsStore,
} from '@/hiring/ReviewsContext';
import { openReviewNotAllowed } from '@/hiring/reviewNotAllowed';
import {
  COURSE_REVIEWS_DEFAULT_PARAMS,
  defaultReviewDraft,
  REVIEW_STATUS_ACTIVE,
  REVIEW_STATUS_FINISHED,
  REVIEW_STATUS_PENDING,
  type CourseReviewsPage,
  type Review,
  type ReviewsCounters,
  type ReviewTime,
} from '@/hiring/reviewTypes';
import { alertCode, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { RequestCall } from '@/ui/defineStore';
import { errorText } from '@/ui/heavyModule';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';
import { lazyContent } from '@/ui/lazyContent';
import type { ModalCloseReason } from '@/ui/ModalContext';

/**
 * The handle a request callback receives. Code below reads and writes state through `get` and
 * `set`, passes `signal` to the HTTP call, and asks `live()` after an await before it does
 * anything `set` does not cover, such as closing a modal, alerting or logging.
 */
type Call = RequestCall<ReviewsState>;

/** Refusals by the review rules: the not-allowed dialog, the written review stays. */
export const REVIEW_NOT_ALLOWED_ALERTS: readonly string[] = ['can_qualify', 'required_on_apply'];

/** The acting account's token (the lifecycle's, which a switch changes before the stores redraw). */
const actingToken = () => sessionLifecycle.account().token;
/**
 * An empty token is sent as null. `extra` is spread last, so a caller's option wins over the ones
 * set here.
 */
const bearer = (call: Call, extra: RequestOptions = {}): RequestOptions => ({
  auth: 'bearer',
  token: actingToken() || null,
  signal: call.signal,
  ...extra,
});
const segment = (value: number | string) => encodeURIComponent(String(value));
/**
 * Ids compare as text, so 12 matches '12'. A missing `a` matches nothing; without that guard two
 * undefined ids would both read 'undefined' and count as equal.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Builds a new array with a copy of the matching review and leaves the state objects unmutated. An
 * id that is not in the list changes no item.
 */
const markReviewed = (list: Review[], id: number | string): Review[] =>
  list.map((item) => (sameId(item.id, id) ? { ...item, check_review: 1 } : item));

function requestReview(store: ReviewsStore, args: RequestReviewArgs): Promise<void> {
  const { hiringID, skillID, chat_id: chatId, receiverId, status, onReview } = args;
  return store
    .request('review', async (call) => {
      const { user, navigate, closeModal, openModal2, closeModal2, updateHiringReview } = store.env();
      // The draft is read before the request starts, so the answer belongs to the text and stars
      // as they stood at submission.
      const { review } = call.get();
      call.set({ reviewLoading: true });
      // One timestamp serves both the create and the update field, so the two are equal on a new
      // review.
      const now = formatUtcTimestamp(new Date());
      try {
        const answer = await http.post<ApiResponse>(
          '/user/review-create',
          {
            comment: review.comment,
            star: review.star,
            user_id: user.id,
            to_review_user_id: receiverId,
            jobs_offert_id: hiringID,
            skill_id: skillID,
            create_front: now,
            update_front: now,
          },
          bearer(call, { json: true }),
        );
        // `closeModal`, `onReview` and the alerts do not pass through `call`, so this check is
        // what keeps a superseded answer from closing a modal opened since.
        if (!call.live()) return;
        if (isSuccess(answer)) {
          // State is read again after the await; marking lists captured before it would undo
          // changes made while the request ran.
          const current = call.get();
          const patch: Partial<ReviewsState> = {};
          // `status` may arrive as text, hence `Number`. A status other than active or pending
          // leaves `patch` empty: no list is marked, and the rest of the success path still runs.
          if (Number(status) === REVIEW_STATUS_ACTIVE) {
            patch.activeReviews = markReviewed(current.activeReviews, hiringID);
            patch.activeSkillReviews = markReviewed(current.activeSkillReviews, hiringID);
          } else if (Number(status) === REVIEW_STATUS_PENDING) {
            patch.pendingReviews = markReviewed(current.pendingReviews, hiringID);
            patch.pendingSkillReviews = markReviewed(current.pendingSkillReviews, hiringID);
          }
          // Tests for undefined and null rather than truthiness, so a user id of 0 still updates
          // the hiring. A missing chat id is passed as ''.
          if (user.id !== undefined && user.id !== null) updateHiringReview(hiringID, user.id, chatId ?? '');
          closeModal();
          // The marked lists, the emptied draft and the loading flag go in one write. The draft is
          // a fresh copy, so state never holds the shared default object itself.
          call.set({ ...patch, review: { ...defaultReviewDraft }, reviewLoading: false });
          onReview?.();
          sendAlert({ message: i18n.t('review_succeeded_alert'), type: 'success' });
          return;
        }
        // Only the flag changes on a refusal; the draft is kept so the user can correct it and
        // send again.
        call.set({ reviewLoading: false });
        const code = alertCode(answer);
        // Over the rate card, which stays open with what was written.
        if (code && REVIEW_NOT_ALLOWED_ALERTS.includes(code))
          openReviewNotAllowed({ open: openModal2, close: () => closeModal2() }, navigate, () => {
            // Closes both layers, the dialog and the rate card under it, whereas the `close`
            // handed over above closes the dialog alone.
            closeModal2();
            closeModal();
          });
        else sendAlert({ message: i18n.t('review_failed_alert'), type: 'error' });
      } catch (error) {
        if (!call.live()) return;
        console.error('Review failed', errorText(error));
        call.set({ reviewLoading: false });
        sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
      }
    })
    .then(() => undefined);
}

/** The reviews of a skill for any viewer; [] when the answer is not a success. */
async function requestSkillReviews(
  store: ReviewsStore,
  skillId: number | string,
  onFail?: () => void,
): Promise<Review[]> {
  // Decided once, before the request, because the path and the auth mode must agree: a logged-in
  // user without a token also reads the guest list.
  const guest = !store.env().isLogged || !actingToken();
  const list = await store.request(`skill:${String(skillId)}`, async (call): Promise<Review[]> => {
    call.set({ skillReviewsLoading: true });
    try {
      const answer = await http.get<ApiResponse<Review[]>>(
        `/list/${guest ? 'reviews-skill-no-login' : 'reviews-skill'}/${segment(skillId)}`,
        guest ? { auth: 'guest', signal: call.signal } : bearer(call),
      );
      // A superseded call answers [] without clearing the loading flag or calling `onFail`.
      if (!call.live()) return [];
      if (isSuccess(answer)) {
        // A success whose data is not an array counts as an empty list, not as a failure, so
        // `onFail` stays silent.
        const found = Array.isArray(answer.data) ? answer.data : [];
        call.set({ skillReviews: found, skillReviewsLoading: false });
        return found;
      }
    } catch (error) {
      if (!call.live()) return [];
      console.error('Skill reviews failed', errorText(error));
    }
    // Reached by a refused answer and by a thrown error alike. The reviews already in state stay;
    // only the flag is cleared before `onFail` runs.
    call.set({ skillReviewsLoading: false });
    onFail?.();
    return [];
  });
  return list ?? [];
}

/**
 * These words are prefixes of state fields: 'pending' leads to `pendingReviews`,
 * `pendingSkillReviews` and the `pending` entry of both counters. Renaming one means renaming
 * those fields too.
 */
type ListKeys = 'finished' | 'pending' | 'active';
const LIST_OF_STATUS: Record<number, ListKeys> = {
  [REVIEW_STATUS_FINISHED]: 'finished',
  [REVIEW_STATUS_PENDING]: 'pending',
  [REVIEW_STATUS_ACTIVE]: 'active',
};
/**
 * Object keys are strings, which is the form the `own:` request keys are built with.
 */
const OWN_STATUSES = Object.keys(LIST_OF_STATUS);

interface OwnReviewsData {
  reviews?: Review[];
  count_items?: number | string;
}

/**
 * Null means the request failed and the caller keeps its old list. A success without data gives
 * {}, which the callers store as an empty list with a count of 0.
 */
async function ownList(call: Call, path: string): Promise<OwnReviewsData | null> {
  try {
    const answer = await http.get<ApiResponse<OwnReviewsData>>(path, bearer(call));
    return isSuccess(answer) ? (answer.data ?? {}) : null;
  } catch (error) {
    if (call.live()) console.error('Own reviews failed', path, errorText(error));
    return null;
  }
}

/**
 * The count may be text: '7' gives 7. A missing count becomes NaN and ends as 0.
 */
const countOf = (data: OwnReviewsData) => {
  const count = Number(data.count_items);
  return Number.isFinite(count) ? count : 0;
};

/** Own reviews of one status; the three statuses load together and share the loading flag. */
function requestOwnReviews(store: ReviewsStore, status: number | string): Promise<void> {
  // An unknown status has no key. Its request is still sent, but its answer only updates the
  // loading flag.
  const key = LIST_OF_STATUS[Number(status)];
  const own = `own:${String(status)}`;
  return store
    .request(own, async (call) => {
      call.set({ ownReviewsLoading: true });
      const data = await ownList(call, `/list/reviews/status/${segment(status)}`);
      // This request still counts as running here, so it leaves itself out. If pending ends while
      // active is still loading, the flag stays true; the last of the three to end finds no other
      // running and sets it to false.
      const othersRunning = OWN_STATUSES.some(
        (other) => `own:${other}` !== own && store.isRunning(`own:${other}`),
      );
      const patch: Partial<ReviewsState> = { ownReviewsLoading: othersRunning };
      if (data && key) {
        patch[`${key}Reviews`] = Array.isArray(data.reviews) ? data.reviews : [];
        // Merged into the counters as they are now, after the await. The three statuses load in
        // parallel, and a copy taken earlier would wipe the counts the others had stored.
        patch.reviewsCounters = { ...call.get().reviewsCounters, [key]: countOf(data) } as ReviewsCounters;
      }
      call.set(patch);
    })
    .then(() => undefined);
}

function requestOwnSkillReviews(
  store: ReviewsStore,
  status: number | string,
  skillId: number | string,
): Promise<void> {
  const key = LIST_OF_STATUS[Number(status)];
  // The key holds the status but not the skill, so asking for another skill under the same status
  // replaces the request still running for the previous one.
  return store
    .request(`ownSkill:${String(status)}`, async (call) => {
      call.set({ skillReviewsLoading: true });
      const data = await ownList(call, `/list/reviews/status-skill/${segment(status)}/${segment(skillId)}`);
      const patch: Partial<ReviewsState> = { skillReviewsLoading: false };
      if (data && key) {
        patch[`${key}SkillReviews`] = Array.isArray(data.reviews) ? data.reviews : [];
        patch.skillReviewsCounters = {
          ...call.get().skillReviewsCounters,
          [key]: countOf(data),
        } as ReviewsCounters;
      }
      call.set(patch);
    })
    .then(() => undefined);
}

/** The course reviews query: the given params when they hold any, else the first page of five. */
export function courseReviewsQuery(params?: Record<string, unknown> | null): Record<string, unknown> {
  // Given params replace the defaults as a whole, with no merging: { page: 2 } is sent as just
  // that. Null and {} both get a copy of the defaults, so the shared object cannot be changed
  // through the result.
  return params && Object.keys(params).length > 0 ? params : { ...COURSE_REVIEWS_DEFAULT_PARAMS };
}

// One request serves every caller that asks while it runs.
const timesLoading = new WeakMap<ReviewsStore, Promise<ReviewTime[]>>();

/** The review time options, requested once. */
function requestReviewTimes(store: ReviewsStore): Promise<ReviewTime[]> {
  // An empty list does not count as cached, so after a failed or empty answer the next call asks
  // the server again.
  const cached = store.get().reviewTimes;
  if (cached.length > 0) return Promise.resolve(cached);
  let loading = timesLoading.get(store);
  if (!loading) {
    loading = store
      .request('reviewTimes', async (call) => {
        try {
          const answer = await http.get<ApiResponse<ReviewTime[]>>(
            '/admin/jobs/collectionTypeQualificationsTime',
            { auth: 'none', signal: call.signal },
          );
          // A refusal or an error leaves `reviewTimes` as it was, and the callers then receive
          // that list instead of a rejection.
          if (isSuccess(answer) && Array.isArray(answer.data)) call.set({ reviewTimes: answer.data });
        } catch (error) {
          if (call.live()) console.error('Review times failed', errorText(error));
        }
      })
      .then(() => store.get().reviewTimes)
      .finally(() => timesLoading.delete(store));
    // The cleanup in `finally` runs asynchronously, hence after this line even when the request
    // ends at once; the entry cannot outlive its request.
    timesLoading.set(store, loading);
  }
  return loading;
}

function getCourseReviews(store: ReviewsStore, { params, courseId }: GetCourseReviewsArgs): Promise<void> {
  return store
    .request('courseReviews', async (call) => {
      call.set({ loadingCourseReviews: true });
      try {
        const answer = await http.get<ApiResponse<CourseReviewsPage>>(
          `/courses/${segment(courseId)}/reviews`,
          { ...bearer(call), params: courseReviewsQuery(params) },
        );
        // An answer without data stores null and drops the page shown before, whereas a thrown
        // error keeps that page and only clears the flag.
        call.set({ courseReviews: answer?.data ?? null, loadingCourseReviews: false });
      } catch (error) {
        if (!call.live()) return;
        console.error('Course reviews failed', errorText(error));
        call.set({ loadingCourseReviews: false });
      }
    })
    .then(() => undefined);
}

interface PendingCourseData {
  has_pending?: number | string | boolean;
  info_course?: { course_id?: number | string; featured_media_link?: string; title?: string } | null;
}

/**
 * Created once at module level, so the component type stays the same from one opening to the next
 * and React does not remount it on a redraw.
 */
const LazyPendingReviewsModal = lazyContent(() =>
  import('@/hiring/PendingReviewsModal').then((module) => module.PendingReviewsModal),
);

/** The modal of hirings waiting for the user's review; dismissing it clears the flag. */
function showPendingReviews(store: ReviewsStore): void {
  const { openModal, closeModal } = store.env();
  openModal({
    content: <LazyPendingReviewsModal />,
    onClose: (reason?: ModalCloseReason) => {
      store.set({ showPendingReviewsModal: false });
      closeModal(reason);
    },
  });
}

/** The two login checks: hirings and a course waiting for the user's review. */
function checkPendingReviews(store: ReviewsStore): Promise<void> {
  return store
    .request('pending', async (call) => {
      // Turns a failed check into null. Otherwise one rejection would fail the whole `Promise.all`
      // and lose the answer of the other check.
      const logged = (label: string) => (error: unknown) => {
        if (call.live()) console.error(label, errorText(error));
        return null;
      };
      // The checks run side by side, but nothing is written until both have ended.
      const [hirings, course] = await Promise.all([
        http
          .post<ApiResponse<{ has_pending?: number | string }>>(
            '/jobs/hasPendingQualification',
            undefined,
            bearer(call),
          )
          .catch(logged('Pending reviews check failed')),
        http
          .post<ApiResponse<PendingCourseData>>(
            '/courses/hasPendingQualification',
            {},
            bearer(call, { json: true }),
          )
          .catch(logged('Pending course review check failed')),
      ]);
      // Only 1 or '1' opens this modal; other counts, a missing value and a failed check do not.
      if (isSuccess(hirings) && Number(hirings.data?.has_pending) === 1)
        call.set({ showPendingReviewsModal: true });
      // This field may also be a boolean. True, 1 and '1' pass; '0' is a truthy string, so the
      // numeric test is needed to turn it away.
      if (isSuccess(course) && course.data?.has_pending && Number(course.data.has_pending) !== 0) {
        // Missing course details do not stop the modal: it shows with id 0 and empty texts.
        const info = course.data.info_course ?? {};
        call.set({
          pendingCourseReview: {
            id: info.course_id ?? 0,
            thumbnail_url: info.featured_media_link ?? '',
            title: info.title ?? '',
          },
          showCourseReviewModal: true,
        });
      }
    })
    .then(() => undefined);
}

export const operations = {
  requestReview,
  requestSkillReviews,
  requestOwnReviews,
  requestOwnSkillReviews,
  requestReviewTimes,
  getCourseReviews,
  checkPendingReviews,
  showPendingReviews,
};
