/*
 * Draws the top of the lesson player: titles, the link to the next lesson, the button for the
 * author's other courses, and the position with its pager. Everything shown comes from the player
 * object, and each control calls back into it, so moving between lessons stays in one place. The
 * same checks on the neighbouring lessons decide whether the pager can go either way.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { ArrowIcon, ListIcon } from '@/courses/lesson/lessonIcons';
import { hasLesson, lessonIdPath } from '@/courses/lesson/lessonRules';
import type { LessonPlayer } from '@/courses/lesson/useLessonPlayer';
import { StepsController } from '@/ui/StepsController';
import { integerOf } from '@/courses/courseRules';
import styles from '@/courses/lesson/lessonScreen.module.css';

/** Title and next lesson, the lessons list, the author's courses link, the position and the pager. */
export function LessonHeader({ player }: { player: LessonPlayer }) {
  const { t } = useTranslation();
  const { lesson, course } = player;
  // May be present without being a real lesson, so hasLesson guards both the link and the forward
  // step.
  const next = lesson.nextLesson;
  // A spot or count that does not read as an integer becomes 0, so the line shows "0" rather than
  // "null" or "undefined".
  const spot = integerOf(lesson.lesson_spot) ?? 0;
  const count = integerOf(course.lessons_count) ?? 0;
  return (
    <div className={styles.header}>
      <div className={styles.headerTitles}>
        <button
          type="button"
          className={styles.authorLink}
          aria-label={t('course_lessons_list')}
          onClick={player.openSideBar}
        >
          <ListIcon />
        </button>
        <span>{lesson.title}</span>
        {hasLesson(next) && (
          <>
            <ArrowIcon />
            <Link
              className={styles.nextLink}
              to={lessonIdPath(next)}
              onClick={(event) => {
                // Link skips its own navigation once the default is prevented, which leaves
                // pushLesson as the only one to change the address. Without this line a click
                // would navigate twice.
                event.preventDefault();
                player.pushLesson(next);
              }}
            >
              {next.title}
            </Link>
          </>
        )}
      </div>
      <button type="button" className={styles.authorLink} onClick={player.openCoursesModal}>
        {[t('see'), t('more_courses_by').toLowerCase(), course.user_name ?? ''].join(' ')}
      </button>
      <div className={styles.position}>
        <span>{`${t('lesson')} ${spot} ${t('of')} ${count}`}</span>
        <StepsController
          activeStep={spot}
          totalSteps={count}
          hideLabel
          canGoBackwards={hasLesson(lesson.prevLesson)}
          canGoForward={hasLesson(next)}
          onBackwards={player.goToPrevious}
          onFoward={player.goToNext}
        />
      </div>
    </div>
  );
}
