// The requests of the reviews store, loaded on first use.
import type {
  GetCourseReviewsArgs,
  RequestReviewArgs,
  ReviewsRuntime,
  ReviewsState,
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
import { alertCode, http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { bearerOptions } from '@/ui/storeFamily';
import { sendAlert } from '@/ui/useAlert';
import { lazyContent } from '@/ui/lazyContent';
import type { ModalCloseReason } from '@/ui/ModalContext';

/** Refusals by the review rules: the not-allowed dialog, the written review stays. */
export const REVIEW_NOT_ALLOWED_ALERTS: readonly string[] = ['can_qualify', 'required_on_apply'];

/**
 * The acting account's token: the lifecycle's, which a switch changes before the stores around
 * redraw (the reload after a switch asks at once), else the session store's.
 */
const actingToken = (run: ReviewsRuntime) => sessionLifecycle.account().token || run.env().token;
const bearer = (run: ReviewsRuntime, json = false) =>
  bearerOptions({ ...run.env(), token: actingToken(run) }, json ? { json } : {});
const segment = (value: number | string) => encodeURIComponent(String(value));
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const markReviewed = (list: Review[], id: number | string): Review[] =>
  list.map((item) => (sameId(item.id, id) ? { ...item, check_review: 1 } : item));

export async function requestReview(run: ReviewsRuntime, args: RequestReviewArgs): Promise<void> {
  const { hiringID, skillID, chat_id: chatId, receiverId, status, onReview } = args;
  const { user, navigate, closeModal, openModal2, closeModal2, updateHiringReview } = run.env();
  const { review } = run.read();
  run.patch({ reviewLoading: true });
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
      bearer(run, true),
    );
    if (!run.live()) return;
    if (isSuccess(answer)) {
      const current = run.read();
      const patch: Partial<ReviewsState> = {};
      if (Number(status) === REVIEW_STATUS_ACTIVE) {
        patch.activeReviews = markReviewed(current.activeReviews, hiringID);
        patch.activeSkillReviews = markReviewed(current.activeSkillReviews, hiringID);
      } else if (Number(status) === REVIEW_STATUS_PENDING) {
        patch.pendingReviews = markReviewed(current.pendingReviews, hiringID);
        patch.pendingSkillReviews = markReviewed(current.pendingSkillReviews, hiringID);
      }
      if (user.id !== undefined && user.id !== null) updateHiringReview(hiringID, user.id, chatId ?? '');
      closeModal();
      run.patch({ ...patch, review: { ...defaultReviewDraft }, reviewLoading: false });
      onReview?.();
      sendAlert({ message: i18n.t('review_succeeded_alert'), type: 'success' });
      return;
    }
    run.patch({ reviewLoading: false });
    const code = alertCode(answer);
    // Over the rate card, which stays open with what was written.
    if (code && REVIEW_NOT_ALLOWED_ALERTS.includes(code))
      openReviewNotAllowed({ open: openModal2, close: () => closeModal2() }, navigate, () => {
        closeModal2();
        closeModal();
      });
    else sendAlert({ message: i18n.t('review_failed_alert'), type: 'error' });
  } catch (error) {
    console.error('Review failed', errorText(error));
    if (!run.live()) return;
    run.patch({ reviewLoading: false });
    sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
  }
}

export async function requestSkillReviews(
  run: ReviewsRuntime,
  skillId: number | string,
  onFail?: () => void,
): Promise<Review[]> {
  const guest = !run.env().isLogged || !actingToken(run);
  run.patch({ skillReviewsLoading: true });
  try {
    const answer = await http.get<ApiResponse<Review[]>>(
      `/list/${guest ? 'reviews-skill-no-login' : 'reviews-skill'}/${segment(skillId)}`,
      guest ? { auth: 'guest' } : bearer(run),
    );
    if (!run.live()) return [];
    if (isSuccess(answer)) {
      const list = Array.isArray(answer.data) ? answer.data : [];
      run.patch({ skillReviews: list, skillReviewsLoading: false });
      return list;
    }
    run.patch({ skillReviewsLoading: false });
    onFail?.();
    return [];
  } catch (error) {
    console.error('Skill reviews failed', errorText(error));
    if (!run.live()) return [];
    run.patch({ skillReviewsLoading: false });
    onFail?.();
    return [];
  }
}

type ListKeys = 'finished' | 'pending' | 'active';
const LIST_OF_STATUS: Record<number, ListKeys> = {
  [REVIEW_STATUS_FINISHED]: 'finished',
  [REVIEW_STATUS_PENDING]: 'pending',
  [REVIEW_STATUS_ACTIVE]: 'active',
};

interface OwnReviewsData {
  reviews?: Review[];
  count_items?: number | string;
}

async function ownList(run: ReviewsRuntime, path: string): Promise<OwnReviewsData | null> {
  try {
    const answer = await http.get<ApiResponse<OwnReviewsData>>(path, bearer(run));
    return isSuccess(answer) ? (answer.data ?? {}) : null;
  } catch (error) {
    console.error('Own reviews failed', path, errorText(error));
    return null;
  }
}

const countOf = (data: OwnReviewsData) => {
  const count = Number(data.count_items);
  return Number.isFinite(count) ? count : 0;
};

export async function requestOwnReviews(run: ReviewsRuntime, status: number | string): Promise<void> {
  const key = LIST_OF_STATUS[Number(status)];
  run.ownInFlight.count += 1;
  run.patch({ ownReviewsLoading: true });
  const data = await ownList(run, `/list/reviews/status/${segment(status)}`);
  if (!run.live()) return;
  run.ownInFlight.count = Math.max(0, run.ownInFlight.count - 1);
  const patch: Partial<ReviewsState> = { ownReviewsLoading: run.ownInFlight.count > 0 };
  if (data && key) {
    patch[`${key}Reviews`] = Array.isArray(data.reviews) ? data.reviews : [];
    patch.reviewsCounters = { ...run.read().reviewsCounters, [key]: countOf(data) } as ReviewsCounters;
  }
  run.patch(patch);
}

export async function requestOwnSkillReviews(
  run: ReviewsRuntime,
  status: number | string,
  skillId: number | string,
): Promise<void> {
  const key = LIST_OF_STATUS[Number(status)];
  run.patch({ skillReviewsLoading: true });
  const data = await ownList(run, `/list/reviews/status-skill/${segment(status)}/${segment(skillId)}`);
  if (!run.live()) return;
  const patch: Partial<ReviewsState> = { skillReviewsLoading: false };
  if (data && key) {
    patch[`${key}SkillReviews`] = Array.isArray(data.reviews) ? data.reviews : [];
    patch.skillReviewsCounters = {
      ...run.read().skillReviewsCounters,
      [key]: countOf(data),
    } as ReviewsCounters;
  }
  run.patch(patch);
}

/** The course reviews query: the given params when they hold any, else the first page of five. */
export function courseReviewsQuery(params?: Record<string, unknown> | null): Record<string, unknown> {
  return params && Object.keys(params).length > 0 ? params : { ...COURSE_REVIEWS_DEFAULT_PARAMS };
}

// One request serves every caller that asks while it runs.
let reviewTimesRequest: Promise<ReviewTime[]> | null = null;

export function requestReviewTimes(run: ReviewsRuntime): Promise<ReviewTime[]> {
  const cached = run.read().reviewTimes;
  if (cached.length > 0) return Promise.resolve(cached);
  reviewTimesRequest ??= (async () => {
    try {
      const answer = await http.get<ApiResponse<ReviewTime[]>>(
        '/admin/jobs/collectionTypeQualificationsTime',
        {
          auth: 'none',
        },
      );
      if (isSuccess(answer) && Array.isArray(answer.data)) run.patch({ reviewTimes: answer.data });
    } catch (error) {
      console.error('Review times failed', errorText(error));
    } finally {
      reviewTimesRequest = null;
    }
    return run.read().reviewTimes;
  })();
  return reviewTimesRequest;
}

export async function getCourseReviews(
  run: ReviewsRuntime,
  { params, courseId }: GetCourseReviewsArgs,
): Promise<void> {
  run.patch({ loadingCourseReviews: true });
  try {
    const answer = await http.get<ApiResponse<CourseReviewsPage>>(`/courses/${segment(courseId)}/reviews`, {
      ...bearer(run),
      params: courseReviewsQuery(params),
    });
    if (!run.live()) return;
    run.patch({ courseReviews: answer?.data ?? null, loadingCourseReviews: false });
  } catch (error) {
    console.error('Course reviews failed', errorText(error));
    if (run.live()) run.patch({ loadingCourseReviews: false });
  }
}

interface PendingCourseData {
  has_pending?: number | string | boolean;
  info_course?: { course_id?: number | string; featured_media_link?: string; title?: string } | null;
}

const LazyPendingReviewsModal = lazyContent(() =>
  import('@/hiring/PendingReviewsModal').then((module) => module.PendingReviewsModal),
);

/** The modal of hirings waiting for the user's review; dismissing it clears the flag. */
export function showPendingReviews(run: ReviewsRuntime): void {
  const { openModal, closeModal } = run.env();
  openModal({
    content: <LazyPendingReviewsModal />,
    onClose: (reason?: ModalCloseReason) => {
      run.patch({ showPendingReviewsModal: false });
      closeModal(reason);
    },
  });
}

/** The two login checks: hirings and a course waiting for the user's review. */
export async function checkPendingReviews(run: ReviewsRuntime): Promise<void> {
  const [hirings, course] = await Promise.all([
    http
      .post<ApiResponse<{ has_pending?: number | string }>>(
        '/jobs/hasPendingQualification',
        undefined,
        bearer(run),
      )
      .catch((error: unknown) => {
        console.error('Pending reviews check failed', errorText(error));
        return null;
      }),
    http
      .post<ApiResponse<PendingCourseData>>('/courses/hasPendingQualification', {}, bearer(run, true))
      .catch((error: unknown) => {
        console.error('Pending course review check failed', errorText(error));
        return null;
      }),
  ]);
  if (!run.live()) return;
  if (isSuccess(hirings) && Number(hirings.data?.has_pending) === 1)
    run.patch({ showPendingReviewsModal: true });
  if (isSuccess(course) && course.data?.has_pending && Number(course.data.has_pending) !== 0) {
    const info = course.data.info_course ?? {};
    run.patch({
      pendingCourseReview: {
        id: info.course_id ?? 0,
        thumbnail_url: info.featured_media_link ?? '',
        title: info.title ?? '',
      },
      showCourseReviewModal: true,
    });
  }
}
