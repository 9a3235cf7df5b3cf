// What the earnings, students and report sections keep between their openings, for the session.
import type { StudentProgressFilter } from '@/courses/CoursesContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

export const sectionMemory = {
  /** The orders dates the earnings section last had. */
  ordersDates: { start: null as Date | null, end: null as Date | null },
  /** The students section's first load has ended. */
  studentsLoaded: false,
  /** The progress state whose students a course report opened last. */
  lastProgress: null as StudentProgressFilter | null,
};

export function rememberOrdersDates(dates: { start: Date | null; end: Date | null }): void {
  sectionMemory.ordersDates = dates;
}
export function rememberStudentsLoaded(): void {
  sectionMemory.studentsLoaded = true;
}
export function rememberProgress(state: StudentProgressFilter): void {
  sectionMemory.lastProgress = state;
}

export function resetSectionMemory(): void {
  sectionMemory.ordersDates = { start: null, end: null };
  sectionMemory.studentsLoaded = false;
  sectionMemory.lastProgress = null;
}

// Another account starts from nothing.
sessionLifecycle.onChange(() => resetSectionMemory());
