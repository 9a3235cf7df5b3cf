import { NoContent } from '@/shell/NoContent';

/** The courses the user saved; none can be saved yet. */
export function SavedCoursesList() {
  return <NoContent type="savedCourses" />;
}
