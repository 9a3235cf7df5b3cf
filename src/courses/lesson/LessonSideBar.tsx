/*
 * Shows a course's modules and lessons in a drawer from the left, under the user's overall
 * progress. The caller holds the open state. Each item decides for itself whether it may be opened
 * and then hands its lesson back here, where the drawer closes and the address changes. Modules or
 * lessons that are missing count as empty lists.
 */
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { decimalOf, lessonPath, progressOf } from '@/courses/courseRules';
import { ArrowIcon } from '@/courses/lesson/lessonIcons';
import { LessonSideBarItem } from '@/courses/lesson/LessonSideBarItem';
import type { Course, Lesson } from '@/courses/types';
import { Drawer } from '@/ui/Drawer';
import { ProgressBar } from '@/ui/form/ProgressBar';
import styles from '@/courses/lesson/lessonScreen.module.css';

export interface LessonSideBarProps {
  show: boolean;
  hideBar: () => void;
  course: Course;
}

/** The course's modules and lessons with the acting user's progress, over the screen. */
export function LessonSideBar({ show, hideBar, course }: LessonSideBarProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // The location state of the current entry has to be passed on by hand, since a navigation
  // without it would start with null.
  const { state } = useLocation();
  // The player keeps where it was opened from.
  const open = (lesson: Lesson) => {
    // The drawer's state belongs to the caller, so changing the address does not by itself close
    // it.
    hideBar();
    // Replacing the history entry means that a user who opens three lessons from here still leaves
    // the player with one step back, instead of walking through all three.
    void navigate(lessonPath(lesson), { replace: true, state: state as Record<string, unknown> | null });
  };
  // A course without progress data, or with a percentage that is no number, counts as 0. Bar and
  // text share this value, so they cannot disagree.
  const percentage = decimalOf(progressOf(course)?.course_progress_percentage) ?? 0;
  return (
    <Drawer
      open={show}
      onClose={hideBar}
      anchor="left"
      autoWidth
      PaperProps={{ 'aria-label': t('course_lessons_list') }}
    >
      <nav className={styles.sideBar} aria-label={t('course_lessons_list')}>
        <button type="button" className={styles.backLink} onClick={hideBar}>
          <ArrowIcon back />
          {t('go_back_prev_lesson')}
        </button>
        <h2 className={styles.courseTitle}>{course.title}</h2>
        <ProgressBar value={percentage} isSimple label={t('completed')} style={{ height: 14 }} />
        <p
          className={styles.percentage}
          data-testid="lesson-progress"
        >{`${percentage}% ${t('completed')}`}</p>
        {(course.modules ?? []).map((module, index) => (
          <section key={String(module.id ?? index)}>
            <h3 className={styles.moduleTitle} title={module.title}>
              {module.title}
            </h3>
            <ul className={styles.lessonList}>
              {(module.lessons ?? []).map((lesson, at) => (
                <LessonSideBarItem key={String(lesson.id ?? at)} lesson={lesson} onClick={open} />
              ))}
            </ul>
          </section>
        ))}
      </nav>
    </Drawer>
  );
}
