/*
 * Renders one lesson as a button whose icon and styling show its state for the acting user. The
 * lesson in the address is marked as the current page, and a click reaches the parent only when
 * the lesson is not locked.
 */
import { useParams } from 'react-router';
import { CheckIcon, LockIcon, PlayIcon } from '@/courses/lesson/lessonIcons';
import { isLessonCompleted, isLessonLocked } from '@/courses/lesson/lessonRules';
import type { Lesson } from '@/courses/types';
import { useUserContext } from '@/people/UserContext';
import styles from '@/courses/lesson/lessonScreen.module.css';

export interface LessonSideBarItemProps {
  lesson: Lesson;
  onClick: (lesson: Lesson) => void;
}

/** One lesson of the side bar: completed, playable or locked for the acting user. */
export function LessonSideBarItem({ lesson, onClick }: LessonSideBarItemProps) {
  const { id: routeId } = useParams();
  const { user } = useUserContext();
  const locked = isLessonLocked(lesson, user.id);
  // Route parameters are texts, so the id is converted first: a numeric 12 would never equal '12'
  // under ===.
  const active = String(lesson.id) === routeId;
  const className = [styles.item, active ? styles.active : '', locked ? styles.locked : '']
    .filter(Boolean)
    .join(' ');
  // The lock is the starting point and completion wins over it: a lesson both completed and locked
  // shows the check, yet still does not open.
  let icon = <LockIcon />;
  if (isLessonCompleted(lesson)) icon = <CheckIcon />;
  else if (!locked) icon = <PlayIcon />;
  return (
    <li>
      <button
        type="button"
        className={className}
        aria-current={active ? 'page' : undefined}
        aria-disabled={locked || undefined}
        data-locked={locked || undefined}
        onClick={() => {
          // aria-disabled only announces the state and the button still receives clicks, so the
          // lock has to be enforced here.
          if (!locked) onClick(lesson);
        }}
      >
        {icon}
        <span>{lesson.title}</span>
      </button>
    </li>
  );
}
