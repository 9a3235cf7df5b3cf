// The reviews store: the review being written, the review lists of skills and of the own account,
// the review time options, a course's reviews page and the login checks for waiting reviews. Its
// state lives outside React and is reset on every session change (the review time options stay);
// the requests load on first use (reviewsHeavy.tsx).
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';
import {
  resetSelectedReviewTime as resetHeldReviewTime,
  setSelectedReviewTime as holdReviewTime,
} from '@/offers/store/reviewTime';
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
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useSocketContext, type SocketContextValue } from '@/session/SocketContext';
import { defineStore, defineValueContext, type StoreHandle, type StoreValue } from '@/ui/defineStore';
import { lazyContent } from '@/ui/lazyContent';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';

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

/** What the requests read of the stores around the reviews store. */
export interface ReviewsEnv {
  isLogged: boolean;
  user: User;
  openModal: ModalContextValue['openModal'];
  closeModal: ModalContextValue['closeModal'];
  openModal2: ModalContextValue['openModal2'];
  closeModal2: ModalContextValue['closeModal2'];
  navigate: NavigateFunction;
  updateHiringReview: SocketContextValue['updateHiringReview'];
}

export type ReviewsStore = StoreHandle<ReviewsState, ReviewsEnv>;

const reviewsInitial = (): ReviewsState => ({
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

const modalSlice = ({ openModal, closeModal, openModal2, closeModal2 }: ModalContextValue) => ({
  openModal,
  closeModal,
  openModal2,
  closeModal2,
});

function useReviewsEnv(): ReviewsEnv {
  const { isLogged } = useAuthContext();
  const { user } = useOwnRecord();
  const { updateHiringReview } = useSocketContext();
  return { ...useModalContext(modalSlice), isLogged, user, navigate: useNavigate(), updateHiringReview };
}

function reviewsActions(store: ReviewsStore) {
  return {
    handleChangeReview: (fields: Partial<ReviewDraft>) =>
      store.set(({ review }) => ({ review: { ...review, ...fields } })),
    resetReview: () => store.set({ review: { ...defaultReviewDraft } }),
    cleanSkillReviews: () => store.set({ skillReviews: [] }),
    cancelReviewsLoading: () => store.set({ reviewLoading: false, skillReviewsLoading: false }),
    setActiveReviewsTab: (tab: number) => store.set({ activeReviewsTab: tab }),
    setSelectedReviewTime: (time: number | string | null) => {
      holdReviewTime(time);
      store.set({ selectedReviewTime: time });
    },
    resetSelectedReviewTime: () => {
      resetHeldReviewTime();
      store.set({ selectedReviewTime: null });
    },
    toggleShowPendingReviewsModal: () =>
      store.set(({ showPendingReviewsModal }) => ({ showPendingReviewsModal: !showPendingReviewsModal })),
    closeCourseReviewModal: () => store.set({ showCourseReviewModal: false }),
    /** The name the callers use for the store's reset (`handleReviewsLogout`). */
    handleReviewLogout: () => store.reset(),
  };
}

type ReviewsOperations = typeof import('@/hiring/reviewsHeavy');

const Reviews = defineStore({
  name: 'Reviews',
  scope: 'account',
  initial: reviewsInitial,
  useEnv: useReviewsEnv,
  actions: reviewsActions,
  operations: () => import('@/hiring/reviewsHeavy'),
  operationNames: [
    'requestReview',
    'requestSkillReviews',
    'requestOwnReviews',
    'requestOwnSkillReviews',
    'requestReviewTimes',
    'getCourseReviews',
    'checkPendingReviews',
    'showPendingReviews',
  ],
  quiet: [
    'requestSkillReviews',
    'requestOwnReviews',
    'requestOwnSkillReviews',
    'requestReviewTimes',
    'getCourseReviews',
    'checkPendingReviews',
    'showPendingReviews',
  ],
  // Code that does not load ends as the failed request ends.
  fallbacks: {
    requestSkillReviews: (_store, _skillId, onFail) => {
      onFail?.();
      return [];
    },
    requestReviewTimes: (store) => store.get().reviewTimes,
  },
  // The review time options are kept for the life of the store; the chosen time is not.
  onReset: (before) => {
    resetHeldReviewTime();
    return { reviewTimes: before.reviewTimes };
  },
  // A log-in is checked once the session store shows it (below); a switch keeps `isLogged`.
  reload: (value, kind) => {
    if (kind === 'switch') void value.checkPendingReviews();
  },
});

/** The whole reviews store: state, actions, operations, `handleReviewsLogout` and its alias. */
export type ReviewsContextValue = StoreValue<
  ReviewsState,
  ReturnType<typeof reviewsActions>,
  ReviewsOperations,
  'Reviews'
>;

const reviewsValue = defineValueContext(Reviews, 'Reviews');

/** The store's value for the tree below; a whole value given here instead stands in for the store. */
export const ReviewsContext = reviewsValue.ValueContext;

const LazyCourseReviewDialog = lazyContent(() =>
  import('@/courses/CourseReviewModal').then((module) => module.CourseReviewDialog),
);

/** The login checks, the waiting-reviews modal and the course review dialog. */
function ReviewsBinding({ children }: { children?: ReactNode }) {
  const instance = Reviews.useInstance();
  const [reader] = useState(() => reviewsValue.readerOf(instance));
  const { isLogged } = useAuthContext();
  const { user } = useOwnRecord();
  const { showPendingReviewsModal, showCourseReviewModal, pendingCourseReview } = Reviews.useValue(
    (value) => ({
      showPendingReviewsModal: value.showPendingReviewsModal,
      showCourseReviewModal: value.showCourseReviewModal,
      pendingCourseReview: value.pendingCourseReview,
    }),
  );

  // At login: hirings and a course waiting for the user's review.
  useEffect(() => {
    if (isLogged) void instance.value().checkPendingReviews();
  }, [instance, isLogged]);

  // Hirings wait for a person's or a business's review.
  const pendingShown =
    showPendingReviewsModal && PENDING_MODAL_USER_TYPES.includes(Number(user.global_type_user_id));
  useEffect(() => {
    if (pendingShown) void instance.value().showPendingReviews();
  }, [instance, pendingShown]);

  return (
    <ReviewsContext value={reader}>
      {children}
      {/* One dialog at a time: the course waits for the hirings' modal to be dealt with. */}
      {showCourseReviewModal && !pendingShown && (
        <Suspense fallback={null}>
          <LazyCourseReviewDialog
            course={pendingCourseReview}
            handleClose={instance.value().closeCourseReviewModal}
          />
        </Suspense>
      )}
    </ReviewsContext>
  );
}

export interface ReviewsProviderProps {
  children?: ReactNode;
}

export function ReviewsProvider({ children }: ReviewsProviderProps) {
  return (
    <Reviews.Provider>
      <ReviewsBinding>{children}</ReviewsBinding>
    </Reviews.Provider>
  );
}
ReviewsProvider.displayName = 'ReviewsProvider';

/** The whole reviews store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const useReviewsContext = reviewsValue.useValue;
