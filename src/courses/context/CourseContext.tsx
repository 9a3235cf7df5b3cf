// One shown course: its record, loading and enrolment (a store per provider, reset on every
// session change), and the access flags the profile reads.
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router';
import {
  courseInitial,
  type CourseEnv,
  type CourseState,
  type CourseStore,
} from '@/courses/context/courseState';
import { useCoursesContext } from '@/courses/CoursesContext';
import {
  hasImage,
  isCompleted,
  isCourseAuthor,
  isEnrolled,
  isFreeCourse,
  isOpenCourse,
  isPendingPayment,
  isPendingSurvey,
} from '@/courses/courseRules';
import type { Course } from '@/courses/types';
import { useLocationsContext } from '@/locations/LocationsContext';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { defineStore } from '@/ui/defineStore';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

const CourseIdContext = createContext<unknown>(undefined);

function useCourseEnv(): CourseEnv {
  const { user } = useOwnRecord();
  const { countryCode } = useLocationsContext();
  const { displayErrorView } = useUtilitiesContext();
  const acceptCourseInvitation = useCoursesContext((value) => value.acceptCourseInvitation);
  return {
    id: useContext(CourseIdContext),
    search: useLocation().search,
    user,
    countryCode,
    displayErrorView,
    acceptCourseInvitation,
    navigateWithFrom: useNavigateWithFrom(),
  };
}

const courseActions = (store: CourseStore) => ({
  /** Replaces the shown course (the options sheet writes its toggled flags back). */
  setCourse: (course: Course) => store.set({ course }),
});

export const CourseStoreKind = defineStore({
  name: 'Course',
  scope: 'account',
  initial: courseInitial,
  useEnv: useCourseEnv,
  actions: courseActions,
  operations: () => import('@/courses/context/courseOperations'),
  operationNames: ['loadCourse', 'enroll'],
});

/** The access flags of a course for the acting user. */
export function courseAccess(course: Course, userId: unknown) {
  const enrolled = isEnrolled(course);
  const author = isCourseAuthor(course, userId);
  return {
    isFree: isFreeCourse(course),
    isOpened: isOpenCourse(course),
    hasImage: hasImage(course),
    isAuthor: author,
    hasCompleteAccess: author,
    isEnrolled: enrolled,
    hasPendingPayment: isPendingPayment(course),
    isCompleted: enrolled && isCompleted(course),
    hasPendingSurvey: isPendingSurvey(course),
  };
}

export type CourseAccess = ReturnType<typeof courseAccess>;

export interface CourseFetchValue extends CourseState {
  setCourse: (course: Course) => void;
  enroll: () => Promise<void>;
}

export type CourseContextValue = CourseFetchValue & CourseAccess;

/**
 * Loads the provider's course whenever its id or the session changes, once the viewer is known;
 * the error view is cleared when the id changes or the provider goes.
 */
export function useCourseFetch(id: unknown): CourseFetchValue {
  const { isLogged, token, loading: authLoading } = useAuthContext();
  const { user } = useOwnRecord();
  const { resetErrorView } = useUtilitiesContext();
  const { course, loading, enrollLoading, setCourse, enroll, loadCourse } = CourseStoreKind.useValue();
  const settled = isLogged || !token || !authLoading;
  const ready = settled && (!isLogged || user.id !== undefined);

  useEffect(() => {
    if (ready) void loadCourse();
  }, [id, ready, token, loadCourse]);

  useEffect(() => () => resetErrorView(), [id, resetErrorView]);

  return { course, loading, enrollLoading, setCourse, enroll };
}

function CourseFetch({ id, children }: { id: unknown; children?: ReactNode }) {
  useCourseFetch(id);
  return children;
}

export interface CourseProviderProps {
  /** The caller's course (a drawer); else the route's `id`. */
  id?: unknown;
  children?: ReactNode;
}

export function CourseProvider({ id, children }: CourseProviderProps) {
  const params = useParams();
  const given = id !== undefined && id !== null && id !== '' ? id : params.id;
  return (
    <CourseIdContext value={given}>
      <CourseStoreKind.Provider>
        <CourseFetch id={given}>{children}</CourseFetch>
      </CourseStoreKind.Provider>
    </CourseIdContext>
  );
}

/** The shown course with its access flags; only below a `CourseProvider`. */
export function useCourse(): CourseContextValue {
  const value = CourseStoreKind.useValue();
  const { user } = useOwnRecord();
  const { course, loading, enrollLoading, setCourse, enroll } = value;
  return useMemo(
    () => ({ course, loading, enrollLoading, setCourse, enroll, ...courseAccess(course, user.id) }),
    [course, loading, enrollLoading, setCourse, enroll, user.id],
  );
}
