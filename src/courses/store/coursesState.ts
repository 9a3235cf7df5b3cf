// The courses store's state, what its code reads of the stores around it, and the values kept
// beside the state (cursors, the feed's marks and abort controller). `coursesInitial()` is both
// the start and the value after every reset, and starts the side values again too.
import type { Location, NavigateFunction } from 'react-router';
import {
  COURSE_FEED_DEFAULTS,
  emptyLocationChip,
  emptyPriceChip,
  firstCourseFeedCursor,
  type CourseFeedCursor,
  type CourseFeedFilters,
  type CourseLocationChip,
  type CoursePriceChip,
} from '@/courses/store/courseFeedFilters';
import type { Course } from '@/courses/types';
import type { User, UserImage } from '@/session/userTypes';
import type { StoreHandle } from '@/ui/defineStore';

export interface ListLoading {
  main: boolean;
  scroll: boolean;
}

/** Progress values the students list of a course is asked by. */
export const StudentProgressFilter = {
  NOT_STARTED: 'not_started',
  STARTED: 'started',
  COMPLETED: 'completed',
} as const;
export type StudentProgressFilter = (typeof StudentProgressFilter)[keyof typeof StudentProgressFilter];

/** One student of a course, as the students list draws it. */
export interface StudentRow {
  images: UserImage[];
  name: string;
  user_name: string;
  id: unknown;
  user_id: unknown;
  location: unknown;
  /** Icon key for students whose type_registration is not 1, else false. */
  iconType: string | false;
}

export interface CoursesState {
  filtersFields: CourseFeedFilters;
  /** Holder of the feed rows: appending or changing a row redraws nobody. */
  courseList: { current: Course[] };
  /** A first page is loading. */
  mainLoading: boolean;
  /** Another page may be asked for. */
  doScroll: boolean;
  /** Holder of the text typed in the search box. */
  courseToFind: { current: string };
  filteredLocation: CourseLocationChip;
  filteredCategory: string | null;
  filteredPrice: CoursePriceChip;
  /** The feed has been fetched since the start or the last session change. */
  allCoursesFetched: boolean;

  savedCourses: Course[];
  savedCoursesLoading: ListLoading;
  savedCoursesDoScroll: boolean;
  savedCourseToFind: string;

  usersList: StudentRow[];
  usersListLoading: ListLoading;
  usersListDoScroll: boolean;

  /** Id of the course whose card preview plays. */
  currentPlayingPreview: Course['id'] | null;
}

/** What the store's code reads of the stores around its provider. */
export interface CoursesEnv {
  user: User;
  activeLang: string;
  location: Location;
  navigate: NavigateFunction;
}

export type CoursesStore = StoreHandle<CoursesState, CoursesEnv | undefined>;

export interface SavedCursor {
  init: unknown;
  limit: unknown;
  [key: string]: unknown;
}

const firstSavedCursor = (): SavedCursor => ({ init: 0, limit: 10 });

/** Beside the state, not drawn. They start again with it (see `coursesInitial`). */
export const coursesSide: {
  /** The last feed search failed: the next first load is not skipped. */
  feedFailed: boolean;
  /** A feed search is out. */
  feedInFlight: boolean;
  /** Paging of the last feed reply. */
  feedCursor: CourseFeedCursor;
  /** Aborted by each search that is not a first load; the author's courses listen to it. */
  feedController: AbortController;
  /** Request keys of the first loads out now (they run beside each other). */
  firstLoads: Set<string>;
  firstLoadCount: number;
  savedCursor: SavedCursor;
  /** The students list's cursor: the last reply's metadata, sent back as it came. */
  studentsCursor: SavedCursor;
} = {
  feedFailed: false,
  feedInFlight: true,
  feedCursor: firstCourseFeedCursor(),
  feedController: new AbortController(),
  firstLoads: new Set(),
  firstLoadCount: 0,
  savedCursor: firstSavedCursor(),
  studentsCursor: firstSavedCursor(),
};

export { firstSavedCursor };

export function coursesInitial(): CoursesState {
  coursesSide.feedController.abort();
  Object.assign(coursesSide, {
    feedFailed: false,
    feedInFlight: true,
    feedCursor: firstCourseFeedCursor(),
    feedController: new AbortController(),
    firstLoads: new Set<string>(),
    savedCursor: firstSavedCursor(),
    studentsCursor: firstSavedCursor(),
  });
  return {
    filtersFields: { ...COURSE_FEED_DEFAULTS },
    courseList: { current: [] },
    mainLoading: true,
    doScroll: true,
    courseToFind: { current: '' },
    filteredLocation: emptyLocationChip(),
    filteredCategory: null,
    filteredPrice: emptyPriceChip(),
    allCoursesFetched: false,
    savedCourses: [],
    savedCoursesLoading: { main: true, scroll: false },
    savedCoursesDoScroll: true,
    savedCourseToFind: '',
    usersList: [],
    usersListLoading: { main: true, scroll: false },
    usersListDoScroll: false,
    currentPlayingPreview: null,
  };
}

/** Where the saved courses are kept on the device between starts. */
export const SAVED_COURSES_STORAGE_KEY = 'savedCourses';

export function readStoredSavedCourses(): Course[] | null {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(SAVED_COURSES_STORAGE_KEY) ?? 'null');
    return Array.isArray(stored) ? (stored as Course[]) : null;
  } catch {
    return null;
  }
}

export function forgetStoredSavedCourses(): void {
  try {
    localStorage.removeItem(SAVED_COURSES_STORAGE_KEY);
  } catch {
    // Nothing kept.
  }
}
