import { matchPath, useLocation } from 'react-router';
import { InstructorDashboardMenu } from '@/courses/dashboard/InstructorDashboardMenu';
import { InstructorDashboardProvider } from '@/courses/dashboard/InstructorDashboardContext';
import { PostedCoursesDashboard } from '@/courses/dashboard/PostedCoursesDashboard';
import { PurchasedCoursesSlot } from '@/courses/dashboard/PurchasedCoursesSlot';
import { useGuestToLogin } from '@/people/useGuestToLogin';
import { useOwnRecord } from '@/session/ownRecord';
import { Loader } from '@/ui/Loader';

export const DASHBOARD_ROOT = '/edu/instructor-dashboard';

/** A business's dashboard: its posted courses, its purchased courses, else the menu between them. */
function BusinessDashboard() {
  const { pathname } = useLocation();
  if (matchPath({ path: `${DASHBOARD_ROOT}/posted-courses`, end: true }, pathname))
    return <PostedCoursesDashboard />;
  if (matchPath({ path: `${DASHBOARD_ROOT}/purchased-courses/:id?`, end: true }, pathname))
    return <PurchasedCoursesSlot />;
  return <InstructorDashboardMenu />;
}

/** The instructor dashboard: one store for the whole visit; a guest goes to the log-in first. */
export function InstructorDashboardScreen() {
  const guest = useGuestToLogin();
  const { user, isBusiness } = useOwnRecord();
  if (guest) return null;
  // Every request names the instructor: none goes out before the own record has arrived.
  if (user.id == null) return <Loader />;
  // Another account gets a store of its own.
  return (
    <InstructorDashboardProvider key={String(user.id ?? '')}>
      {isBusiness ? <BusinessDashboard /> : <PostedCoursesDashboard />}
    </InstructorDashboardProvider>
  );
}
