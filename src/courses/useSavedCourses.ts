import { useEffect } from 'react';
import { useCoursesContext } from '@/courses/CoursesContext';
import { readStoredSavedCourses } from '@/courses/store/coursesState';

/** When this hook last loaded the saved list: one time for the whole run, kept over logouts. */
let lastLoad: number | null = null;

/** Forgets the last load (tests). */
export function forgetSavedCoursesLoad(): void {
  lastLoad = null;
}

/** The saved courses; a mount loads them when none are kept or the last load is over 5 whole seconds old. */
export function useSavedCourses() {
  const value = useCoursesContext((store) => ({
    savedCourses: store.savedCourses,
    getSavedCourses: store.getSavedCourses,
    savedCoursesLoading: store.savedCoursesLoading,
    savedCoursesDoScroll: store.savedCoursesDoScroll,
  }));
  const { getSavedCourses } = value;

  useEffect(() => {
    const now = Date.now();
    const stale = lastLoad === null || Math.floor((now - lastLoad) / 1000) > 5;
    if (readStoredSavedCourses() === null || stale) {
      lastLoad = now;
      void getSavedCourses();
    }
  }, [getSavedCourses]);

  return value;
}
