// The courses store: the feed of the discovery home with its filters and chips, the saved courses,
// the students of one course and the actions on a course. The entry holds the state, the setters
// and the operation names; the requests load on first use (store/coursesOperations.ts).
import { useEffect, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { courseShareLink, sameInteger } from '@/courses/courseLinks';
import {
  COURSE_FEED_DEFAULTS,
  courseFeedStart,
  emptyLocationChip,
  emptyPriceChip,
  isCourseFiltersActive,
  mergeIntoRows,
  type CourseFeedFilters,
  type CourseFilterName,
  type CourseLocationChip,
  type CoursePriceChip,
} from '@/courses/store/courseFeedFilters';
import type { GetCoursesFeedArgs } from '@/courses/store/coursesOperations';
import {
  coursesInitial,
  forgetStoredSavedCourses,
  readStoredSavedCourses,
  type CoursesEnv,
  type CoursesState,
  type CoursesStore,
} from '@/courses/store/coursesState';
import type { Course } from '@/courses/types';
import { useOwnRecord } from '@/session/ownRecord';
import { defineStore, defineValueContext, type StoreValue } from '@/ui/defineStore';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { applyUpdate, type Update } from '@/ui/stateUpdate';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export type { GetCoursesFeedArgs } from '@/courses/store/coursesOperations';
export type { CourseFeedFilters, CourseFilterName } from '@/courses/store/courseFeedFilters';
export { SAVED_COURSES_STORAGE_KEY, StudentProgressFilter } from '@/courses/store/coursesState';

type CoursesOperations = typeof import('@/courses/store/coursesOperations');

function useCoursesEnv(): CoursesEnv {
  const { user } = useOwnRecord();
  const { activeLang } = useUtilitiesContext();
  return { user, activeLang, location: useLocation(), navigate: useNavigate() };
}

const ownId = (store: CoursesStore) => store.env()?.user.id;

function coursesActions(
  store: CoursesStore,
  ops: { getCoursesFeed: (args?: GetCoursesFeedArgs) => Promise<void> },
) {
  const rows = () => store.get().courseList.current;
  return {
    updateFiltersFields: (fields: CourseFeedFilters) =>
      store.set(({ filtersFields }) => ({ filtersFields: { ...filtersFields, ...fields } })),
    /** Writes each key into the shared defaults: later resets and comparisons read them. */
    updateDefaultFilters: (fields: CourseFeedFilters) => {
      Object.assign(COURSE_FEED_DEFAULTS, fields);
    },
    isFiltersActive: ({ filter }: { filter?: CourseFilterName; omitDefault?: boolean } = {}) =>
      isCourseFiltersActive(store.get().filtersFields, COURSE_FEED_DEFAULTS, { filter }),
    searchCourses: (text: string) => {
      store.get().courseToFind.current = text;
    },
    resetCoursesSearch: async ({ onSuccess }: Pick<GetCoursesFeedArgs, 'onSuccess'> = {}) => {
      store.get().courseToFind.current = '';
      store.set({ doScroll: true });
      await ops.getCoursesFeed({ onSuccess });
    },
    toggleFreeCoursesFilter: async () => {
      const free = store.get().filtersFields.course_price_type === 'free';
      await ops.getCoursesFeed({
        params: { course_price_type: free ? null : 'free', min_price: null, max_price: null },
      });
      store.set({ filteredPrice: emptyPriceChip() });
    },
    setFilteredLocation: (filteredLocation: CourseLocationChip) => store.set({ filteredLocation }),
    updateFilteredLocation: (fields: Partial<CourseLocationChip>) =>
      store.set(({ filteredLocation }) => ({ filteredLocation: { ...filteredLocation, ...fields } })),
    resetFilteredLocation: () => store.set({ filteredLocation: emptyLocationChip() }),
    setFilteredCategory: (filteredCategory: string | null) => store.set({ filteredCategory }),
    setFilteredPrice: (filteredPrice: CoursePriceChip) => store.set({ filteredPrice }),
    resetFilteredPrice: () => store.set({ filteredPrice: emptyPriceChip() }),

    // Feed rows change in place: a list rebuilt from `courseList` shows the change, nobody redraws.
    updateCourseFromFeed: ({ courseId, params }: { courseId: unknown; params: Partial<Course> }) =>
      mergeIntoRows(rows(), (row) => sameInteger(row.id, courseId), params),
    updateCoursesFeed: (course: Course) =>
      mergeIntoRows(rows(), (row) => sameInteger(row.id, course.id), course),
    updateCoursesFromUser: (userId: unknown, params: Partial<Course>) =>
      mergeIntoRows(rows(), (row) => String(row.user_id) === String(userId), params),

    /** The saved list in memory; the stored copy changes only when a page loads. */
    setSavedCourses: (update: Update<Course[]>) =>
      store.set(({ savedCourses }) => ({ savedCourses: applyUpdate(update, savedCourses) })),
    searchSavedCourse: (savedCourseToFind: string) => store.set({ savedCourseToFind }),
    setCurrentPlayingPreview: (currentPlayingPreview: Course['id'] | null) =>
      store.set({ currentPlayingPreview }),
    /** The public link of a course; "?i=true" on the own ones; `noDomain` without the web base. */
    getCourseShareLink: (course: Course, options: { noDomain?: boolean } = {}) =>
      courseShareLink(course, ownId(store), options),
  };
}

export type CoursesActions = ReturnType<typeof coursesActions>;

/** The whole courses store: state, setters, operations and `handleCoursesLogout`. */
export type CoursesContextValue = StoreValue<CoursesState, CoursesActions, CoursesOperations, 'Courses'>;

export const Courses = defineStore({
  name: 'Courses',
  scope: 'account',
  initial: coursesInitial,
  useEnv: useCoursesEnv,
  actions: coursesActions,
  operations: () => import('@/courses/store/coursesOperations'),
  operationNames: [
    'getCoursesFeed',
    'getCoursesByUser',
    'getSavedCourses',
    'resetSavedCoursesSearch',
    'saveCourse',
    'removeSavedCourse',
    'requestStudentsList',
    'likeCourse',
    'hideCourse',
    'linkCourseToSkill',
    'acceptCourseInvitation',
    'cancelCourseInvitation',
    'sendShareStat',
    'reportCourse',
  ],
  quiet: ['getCoursesByUser', 'getSavedCourses', 'sendShareStat'],
});

/**
 * The courses store's value for the tree below: the provider gives a reader of its instance; a
 * whole value given here instead (a harness with a few fields of its own) stands in for it.
 */
const coursesValue = defineValueContext(Courses, 'Courses');
export const CoursesContext = coursesValue.ValueContext;

/** The start from the device and the address, and the stored saved list dropped on every session change. */
function CoursesBinding({ children }: { children?: ReactNode }) {
  const instance = Courses.useInstance();
  const { pathname, search } = useLocation();
  useState(() => {
    const start = courseFeedStart(pathname, search, COURSE_FEED_DEFAULTS);
    instance.get().courseToFind.current = start.searchText;
    instance.set({
      filtersFields: start.filters,
      filteredPrice: start.filteredPrice,
      savedCourses: readStoredSavedCourses() ?? [],
    });
    return true;
  });
  // The saved list belongs to the account: the next one loads its own.
  useEffect(() => sessionLifecycle.onChange(() => forgetStoredSavedCourses()), []);
  const [reader] = useState(() => coursesValue.readerOf(instance));
  return <CoursesContext value={reader}>{children}</CoursesContext>;
}

export function CoursesProvider({ children }: { children?: ReactNode }) {
  return (
    <Courses.Provider>
      <CoursesBinding>{children}</CoursesBinding>
    </Courses.Provider>
  );
}
CoursesProvider.displayName = 'CoursesProvider';

/** The whole courses store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const useCoursesContext = coursesValue.useValue;
