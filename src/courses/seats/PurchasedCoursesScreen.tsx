import { useTranslation } from 'react-i18next';
import { matchPath, useLocation } from 'react-router';
import dashboardStyles from '@/courses/dashboard/dashboard.module.css';
import { CourseSeatDetail } from '@/courses/seats/CourseSeatDetail';
import { CourseSeatsList } from '@/courses/seats/CourseSeatsList';
import { CourseSeatsProvider } from '@/courses/seats/CourseSeatsContext';
import { PURCHASED_COURSES_PATH } from '@/courses/seats/seatPaths';
import { BasicHeader } from '@/shell/BasicHeader';

/**
 * A business's purchased courses: the list, or one course's seats when the address names it. The
 * seats store stays while moving between them, so that the list and its scroll position survive.
 */
export function PurchasedCoursesScreen() {
  const { t } = useTranslation('dashboard');
  const { pathname } = useLocation();
  const id = matchPath({ path: `${PURCHASED_COURSES_PATH}/:id`, end: true }, pathname)?.params.id;
  return (
    <main className={dashboardStyles.screen}>
      <BasicHeader title={t('purchased_courses')} goBack />
      <CourseSeatsProvider>{id ? <CourseSeatDetail /> : <CourseSeatsList />}</CourseSeatsProvider>
    </main>
  );
}
