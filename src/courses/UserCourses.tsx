import { NoContent } from '@/shell/NoContent';

export interface UserCoursesProps {
  /** The viewed user's completed courses instead of the own ones. */
  guest?: boolean;
}

/** The courses of a profile; no course has been taken yet. */
export function UserCourses({ guest = false }: UserCoursesProps) {
  return <NoContent type={guest ? 'courses' : 'myCourses'} />;
}
