// The reviews store: the review being written, the review lists of skills and of the own account,
// the review time options, a course's reviews page and the login checks for waiting reviews.
// Requests live in reviewsHeavy.tsx, loaded on first use.
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';
import {
  resetSelectedReviewTime as resetHeldReviewTime,
  setSelectedReviewTime as holdReviewTime,
} from '@/hiring/reviewTime';
import {
  defaultReviewDraft,
  EMPTY_COUNTERS,
  NO_PENDING_COURSE,
  type CourseReviewsPage,
  type PendingCourseReview,
  type Review,
  type ReviewDraft,
  type ReviewsCounters,
  type ReviewStatus,
  type ReviewTime,
} from '@/hiring/reviewTypes';
import type { User } from '@/profiles/types';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useSocketContext, type SocketContextValue } from '@/session/SocketContext';
import { heavyModule, loadFailed } from '@/ui/heavyModule';
import { lazyContent } from '@/ui/lazyContent';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { useLifecycleReset } from '@/ui/defineStore';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { useLatestEnv } from '@/ui/storeFamily';

export type {
  CourseReviewsPage,
  PendingCourseReview,
  Review,
  ReviewDraft,
  ReviewSide,
  ReviewsCounters,
  ReviewStatus,
  ReviewTime,
} from '@/hiring/reviewTypes';
export { COURSE_REVIEWS_DEFAULT_PARAMS, defaultReviewDraft } from '@/hiring/reviewTypes';

/** User types that see the waiting-reviews modal: persons and businesses. */
const PENDING_MODAL_USER_TYPES = [2, 3];

export interface RequestReviewArgs {
  /** The hiring reviewed. */
  hiringID: number | string;
  skillID?: number | string;
  chat_id?: number | string;
  /** The user being rated. */
  receiverId?: number | string;
  /** Status of the list the review was written from. */
  status?: ReviewStatus | number;
  onReview?: () => void;
}

export interface GetCourseReviewsArgs {
  params?: Record<string, unknown> | null;
  courseId: number | string;
}

export interface ReviewsState {
  review: ReviewDraft;
  skillReviews: Review[];
  skillReviewsLoading: boolean;
  reviewLoading: boolean;
  /** 1 finished, 2 active, 3 pending. */
  activeReviewsTab: number;
  ownReviewsLoading: boolean;
  finishedReviews: Review[];
  pendingReviews: Review[];
  activeReviews: Review[];
  finishedSkillReviews: Review[];
  pendingSkillReviews: Review[];
  activeSkillReviews: Review[];
  reviewsCounters: ReviewsCounters;
  skillReviewsCounters: ReviewsCounters;
  reviewTimes: ReviewTime[];
  selectedReviewTime: number | string | null;
  /** Hirings wait for the user's review. */
  showPendingReviewsModal: boolean;
  showCourseReviewModal: boolean;
  pendingCourseReview: PendingCourseReview;
  courseReviews: CourseReviewsPage | null;
  loadingCourseReviews: boolean;
}

export interface ReviewsContextValue extends ReviewsState {
  handleChangeReview: (fields: Partial<ReviewDraft>) => void;
  resetReview: () => void;
  requestReview: (args: RequestReviewArgs) => Promise<void>;
  /** The reviews of a skill for any viewer; [] when the answer is not a success. */
  requestSkillReviews: (skillId: number | string, onFail?: () => void) => Promise<Review[]>;
  cleanSkillReviews: () => void;
  cancelReviewsLoading: () => void;
  requestOwnReviews: (status: ReviewStatus | number) => Promise<void>;
  requestOwnSkillReviews: (status: ReviewStatus | number, skillId: number | string) => Promise<void>;
  setActiveReviewsTab: (tab: number) => void;
  /** The review time options, requested once. */
  requestReviewTimes: () => Promise<ReviewTime[]>;
  setSelectedReviewTime: (time: number | string | null) => void;
  resetSelectedReviewTime: () => void;
  toggleShowPendingReviewsModal: () => void;
  closeCourseReviewModal: () => void;
  getCourseReviews: (args: GetCourseReviewsArgs) => Promise<void>;
  handleReviewLogout: () => void;
}

/** What the requests read of the stores around the reviews store. */
export interface ReviewsEnv {
  token: string;
  isLogged: boolean;
  user: User;
  openModal: ModalContextValue['openModal'];
  closeModal: ModalContextValue['closeModal'];
  openModal2: ModalContextValue['openModal2'];
  closeModal2: ModalContextValue['closeModal2'];
  navigate: NavigateFunction;
  updateHiringReview: SocketContextValue['updateHiringReview'];
}

export interface ReviewsRuntime {
  env: () => ReviewsEnv;
  patch: (patch: Partial<ReviewsState>) => void;
  read: () => ReviewsState;
  /**
   * Whether the call given this runtime may still write: false once the store was reset or the
   * session changed (log-in, logout, a switch either way) since it started.
   */
  live: () => boolean;
  /** Own-review requests in flight (the three statuses load together). */
  ownInFlight: { count: number };
}

const START = (): ReviewsState => ({
  review: { ...defaultReviewDraft },
  skillReviews: [],
  skillReviewsLoading: false,
  reviewLoading: false,
  activeReviewsTab: 1,
  ownReviewsLoading: false,
  finishedReviews: [],
  pendingReviews: [],
  activeReviews: [],
  finishedSkillReviews: [],
  pendingSkillReviews: [],
  activeSkillReviews: [],
  reviewsCounters: { ...EMPTY_COUNTERS },
  skillReviewsCounters: { ...EMPTY_COUNTERS },
  reviewTimes: [],
  selectedReviewTime: null,
  showPendingReviewsModal: false,
  showCourseReviewModal: false,
  pendingCourseReview: { ...NO_PENDING_COURSE },
  courseReviews: null,
  loadingCourseReviews: false,
});

/** Operations whose code loads on first use, by the name the heavy module gives them. */
const HEAVY_OPERATIONS = [
  'requestReview',
  'requestSkillReviews',
  'requestOwnReviews',
  'requestOwnSkillReviews',
  'requestReviewTimes',
  'getCourseReviews',
] as const;
type HeavyOperation = (typeof HEAVY_OPERATIONS)[number];
type SyncOperation = Exclude<keyof ReviewsContextValue, keyof ReviewsState | HeavyOperation>;
const SYNC_OPERATIONS: readonly SyncOperation[] = [
  'handleChangeReview',
  'resetReview',
  'cleanSkillReviews',
  'cancelReviewsLoading',
  'setActiveReviewsTab',
  'setSelectedReviewTime',
  'resetSelectedReviewTime',
  'toggleShowPendingReviewsModal',
  'closeCourseReviewModal',
  'handleReviewLogout',
];

// Outside a provider every operation does nothing (the asynchronous ones give an empty list).
const inert = () => Promise.resolve([]);
const DEFAULTS = {
  ...START(),
  ...Object.fromEntries([...HEAVY_OPERATIONS, ...SYNC_OPERATIONS].map((name) => [name, inert])),
} as unknown as ReviewsContextValue;

export const ReviewsContext = createContext<ReviewsContextValue>(DEFAULTS);
ReviewsContext.displayName = 'ReviewsContext';

type HeavyModule = typeof import('@/hiring/reviewsHeavy');
const withHeavy = heavyModule<HeavyModule>(() => import('@/hiring/reviewsHeavy'));

const LazyCourseReviewDialog = lazyContent(() =>
  import('@/courses/CourseReviewModal').then((module) => module.CourseReviewDialog),
);

// Module values of the store: the number of its resets and the own-review requests in flight.
const account = { generation: 0 };
const ownInFlight = { count: 0 };

/** The runtime of one call started now: it stops writing once the store resets or the session changes. */
function callRuntime(run: ReviewsRuntime): ReviewsRuntime {
  const generation = account.generation;
  const current = sessionGuard();
  return { ...run, live: () => generation === account.generation && current() };
}

/** Runs a heavy operation; when its code does not load it ends as its failed request ends. */
function callHeavy(base: ReviewsRuntime, name: HeavyOperation, args: unknown[]) {
  const run = callRuntime(base);
  return withHeavy(
    (m) => (m[name] as (run: ReviewsRuntime, ...rest: unknown[]) => unknown)(run, ...args),
    (error) => {
      if (!run.live()) return name === 'requestReviewTimes' ? run.read().reviewTimes : [];
      loadFailed('Reviews', name === 'requestReview')(error);
      if (name === 'requestReview') run.patch({ reviewLoading: false });
      if (name === 'requestSkillReviews') (args[1] as (() => void) | undefined)?.();
      return name === 'requestReviewTimes' ? run.read().reviewTimes : [];
    },
  );
}

function checkPending(base: ReviewsRuntime) {
  const run = callRuntime(base);
  return withHeavy((m) => m.checkPendingReviews(run), loadFailed('Reviews', false));
}

export interface ReviewsProviderProps {
  children?: ReactNode;
}

export function ReviewsProvider({ children }: ReviewsProviderProps) {
  // Memoised by hand (run, operations, value), which keeps the start-up code small.
  'use no memo';
  const { token, isLogged } = useAuthContext();
  const { user } = useOwnRecord();
  const modal = useModalContext();
  const navigate = useNavigate();
  const { updateHiringReview } = useSocketContext();
  const env = useLatestEnv<ReviewsEnv>({ ...modal, updateHiringReview, token, isLogged, user, navigate });

  const [state, setState] = useState(START);
  const latest = useRef(state);

  const run = useMemo<ReviewsRuntime>(
    () => ({
      env,
      patch: (patch) => {
        latest.current = { ...latest.current, ...patch };
        setState(latest.current);
      },
      read: () => latest.current,
      live: () => true,
      ownInFlight,
    }),
    [env],
  );

  const operations = useMemo(() => {
    const { patch, read } = run;
    const sync: Pick<ReviewsContextValue, SyncOperation> = {
      handleChangeReview: (fields) => patch({ review: { ...read().review, ...fields } }),
      resetReview: () => patch({ review: { ...defaultReviewDraft } }),
      cleanSkillReviews: () => patch({ skillReviews: [] }),
      cancelReviewsLoading: () => patch({ reviewLoading: false, skillReviewsLoading: false }),
      setActiveReviewsTab: (tab) => patch({ activeReviewsTab: tab }),
      setSelectedReviewTime: (time) => {
        holdReviewTime(time);
        patch({ selectedReviewTime: time });
      },
      resetSelectedReviewTime: () => {
        resetHeldReviewTime();
        patch({ selectedReviewTime: null });
      },
      toggleShowPendingReviewsModal: () =>
        patch({ showPendingReviewsModal: !read().showPendingReviewsModal }),
      closeCourseReviewModal: () => patch({ showCourseReviewModal: false }),
      handleReviewLogout: () => {
        account.generation += 1;
        ownInFlight.count = 0;
        resetHeldReviewTime();
        // Every account-bound value; the review time options stay.
        patch({ ...START(), reviewTimes: read().reviewTimes });
      },
    };
    const heavy = Object.fromEntries(
      HEAVY_OPERATIONS.map((name) => [name, (...args: unknown[]) => callHeavy(run, name, args)]),
    );
    return { ...sync, ...heavy } as Omit<ReviewsContextValue, keyof ReviewsState>;
  }, [run]);

  // At login and after a switch of acting account: hirings and a course waiting for its review.
  // A log-in starts the check here once the session store shows it; a switch keeps `isLogged`,
  // so the lifecycle's reload asks for the new account.
  useEffect(() => {
    if (isLogged) void checkPending(run);
  }, [isLogged, run]);
  useLifecycleReset('Reviews', operations.handleReviewLogout, {
    reload: (kind) => {
      if (kind === 'switch') void checkPending(run);
    },
  });

  // Hirings wait for a person's or a business's review.
  const { showPendingReviewsModal } = state;
  const pendingShown =
    showPendingReviewsModal && PENDING_MODAL_USER_TYPES.includes(Number(user.global_type_user_id));
  useEffect(() => {
    if (pendingShown) void withHeavy((m) => m.showPendingReviews(run), loadFailed('Reviews', false));
  }, [pendingShown, run]);

  const value = useMemo(() => ({ ...state, ...operations }), [state, operations]);

  return (
    <ReviewsContext value={value}>
      {children}
      {/* One dialog at a time: the course waits for the hirings' modal to be dealt with. */}
      {state.showCourseReviewModal && !pendingShown && (
        <Suspense fallback={null}>
          <LazyCourseReviewDialog
            course={state.pendingCourseReview}
            handleClose={operations.closeCourseReviewModal}
          />
        </Suspense>
      )}
    </ReviewsContext>
  );
}
ReviewsProvider.displayName = 'ReviewsProvider';

export const useReviewsContext = (): ReviewsContextValue => useContext(ReviewsContext);
