// The state of one shown course and what its requests read of the stores around it.
import type { Course } from '@/courses/types';
import type { StoreHandle } from '@/ui/defineStore';
import type { NavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import type { User } from '@/session/userTypes';

export interface CourseState {
  course: Course;
  loading: boolean;
  enrollLoading: boolean;
}

/** Before the first reply: an empty course whose lists are empty. */
export const emptyCourse = (): Course => ({ categories: [], modules: [] });

export const courseInitial = (): CourseState => ({
  course: emptyCourse(),
  loading: true,
  enrollLoading: false,
});

export interface CourseEnv {
  /** The course id: the caller's, else the route's. */
  id: unknown;
  /** The address query (an invitation `token`). */
  search: string;
  user: User;
  countryCode: string;
  displayErrorView: () => void;
  acceptCourseInvitation: (args: { token: string; alert?: boolean }) => Promise<unknown>;
  navigateWithFrom: NavigateWithFrom;
}

export type CourseStore = StoreHandle<CourseState, CourseEnv>;
