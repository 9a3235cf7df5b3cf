/*
 * Draws the lesson page around one player object. The hook supplies the data and handlers, and the
 * header, body, side bar and modal all work from that object, so the component keeps no state
 * itself. The not-found view replaces the lesson when the shared error flag is set.
 */
import { useTranslation } from 'react-i18next';
import { AuthorCoursesModal } from '@/courses/lesson/AuthorCoursesModal';
import { LessonBody } from '@/courses/lesson/LessonBody';
import { LessonHeader } from '@/courses/lesson/LessonHeader';
import { LessonScreenSkeleton } from '@/courses/lesson/LessonScreenSkeleton';
import { LessonSideBar } from '@/courses/lesson/LessonSideBar';
import { useLessonPlayer } from '@/courses/lesson/useLessonPlayer';
import { useCourseSurvey } from '@/courses/profile/useCourseSurvey';
import { BasicHeader } from '@/shell/BasicHeader';
import { NotFoundView } from '@/shell/NotFoundView';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/courses/lesson/lessonScreen.module.css';

/** The lesson player on "/edu/lesson/:id/:slug?". */
export function LessonScreen() {
  const { t } = useTranslation();
  const { showErrorView } = useUtilitiesContext();
  const { displaySurvey } = useCourseSurvey();
  // Receives the survey opener as an argument, so the hook can open the survey itself.
  const player = useLessonPlayer({ displaySurvey });

  // Loading wins over the error flag. The hooks stay above this return because React needs the
  // same hooks on every render.
  if (player.loading) return <LessonScreenSkeleton onGoBack={player.goBack} />;
  return (
    <div className={`${styles.screen} contentTopPadding`}>
      <BasicHeader title={t('lessons')} goBack override onGoBack={player.goBack} instant />
      {showErrorView ? (
        <NotFoundView />
      ) : (
        <main>
          <LessonHeader player={player} />
          <LessonBody player={player} />
          <LessonSideBar show={player.sideBarOpen} hideBar={player.hideSideBar} course={player.course} />
          <AuthorCoursesModal
            open={player.coursesModalOpen}
            onClose={player.closeCoursesModal}
            userName={player.course.user_name}
            courses={player.authorCourses}
          />
        </main>
      )}
    </div>
  );
}
