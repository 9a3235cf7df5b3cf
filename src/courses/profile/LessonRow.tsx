/*
 * Draws one lesson as a button with its title, quiz count, free tag and lock. The lock is display
 * only: a locked row can still be clicked, and the parent's handler decides what happens.
 */
import { useTranslation } from 'react-i18next';
import { integerOf } from '@/courses/courseRules';
import type { Lesson } from '@/courses/types';
import styles from '@/courses/profile/courseProfile.module.css';

export interface LessonRowProps {
  lesson: Lesson;
  /** The lesson shows the lock. */
  locked: boolean;
  onClick: (lesson: Lesson) => void;
}

/**
 * The label gives the picture a name for screen readers, which otherwise couldn't tell that the
 * lesson is locked.
 */
function LockIcon({ label }: { label: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" role="img" aria-label={label}>
      <path d="M7 10V7a5 5 0 0 1 10 0v3h1v11H6V10zm2 0h6V7a3 3 0 0 0-6 0z" fill="currentColor" />
    </svg>
  );
}

/** One lesson of the content list. */
export function LessonRow({ lesson, locked, onClick }: LessonRowProps) {
  const { t } = useTranslation();
  // A count that can't be read as an integer becomes 0, and 0 hides the text. One uses the
  // singular key, 3 the plural.
  const quizzes = integerOf(lesson.quiz_count) ?? 0;
  return (
    <li>
      <button type="button" className={styles.lessonRow} onClick={() => onClick(lesson)}>
        <span className={styles.lessonTitle}>{lesson.title}</span>
        {quizzes > 0 && (
          <span className={styles.muted}>{`${quizzes} ${t(quizzes === 1 ? 'quiz' : 'quizes')}`}</span>
        )}
        {lesson.type === 'on' && <span className={styles.freeTag}>{t('free_lesson')}</span>}
        {locked && <LockIcon label={t('locked_lesson')} />}
      </button>
    </li>
  );
}
