/*
 * Shows an author's courses in a modal, as links to their profiles. The caller owns both the open
 * flag and the course list; while the list is loading a spinner takes its place. Following a link
 * also calls onClose, so the modal does not stay open over the page it leads to.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { courseProfilePath } from '@/courses/courseRules';
import type { AuthorCourses } from '@/courses/lesson/useLessonPlayer';
import { config } from '@/platform/config';
import { BaseModal } from '@/ui/BaseModal';
import { Loader } from '@/ui/Loader';
import styles from '@/courses/lesson/lessonScreen.module.css';

export interface AuthorCoursesModalProps {
  open: boolean;
  onClose: () => void;
  userName: string | undefined;
  courses: AuthorCourses;
}

/**
 * Slashes are trimmed on both sides of the join, so a base ending in '/' and a path starting with
 * '/' still meet in a single one. A missing, empty or non-text path gives '', which is falsy and
 * leaves the image out.
 */
const pictureOf = (path: unknown) =>
  typeof path === 'string' && path
    ? `${config.mediaBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
    : '';

/** The other courses of the lesson's author. */
export function AuthorCoursesModal({ open, onClose, userName, courses }: AuthorCoursesModalProps) {
  const { t } = useTranslation();
  // An unknown name becomes an empty text, so the title never reads "undefined". The same title
  // serves as heading and as the dialog's accessible name.
  const title = `${t('more_courses_by')} ${userName ?? ''}`;
  return (
    <BaseModal open={open} onClose={onClose} aria-label={title}>
      <div className={styles.modal}>
        <h2 className={styles.modalTitle}>{title}</h2>
        {courses.loading ? (
          <Loader size={28} />
        ) : (
          <ul className={styles.lessonList}>
            {courses.list.map((course) => (
              <li key={String(course.id)}>
                <Link className={styles.courseRow} to={courseProfilePath(course)} onClick={onClose}>
                  {pictureOf(course.mobile_featured_media_link) && (
                    <img src={pictureOf(course.mobile_featured_media_link)} alt="" />
                  )}
                  <span>{course.title}</span>
                </Link>
              </li>
            ))}
          </ul>
        )}
      </div>
    </BaseModal>
  );
}
