import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/courses/coursesMenu.module.css';

export const INSTRUCTOR_COURSES_ROUTE = '/edu/instructor-dashboard?view=courses';

export interface CoursesMenuProps {
  message?: string;
  handleCoursesProgress: () => void;
}

export interface CoursesMenuItemProps {
  onClick: () => void;
  text: string;
  /** A colour class of the text; black when none. */
  color?: 'blue' | 'black';
}

/** One row of the courses menu. */
export function CoursesMenuItem({ onClick, text, color = 'black' }: CoursesMenuItemProps) {
  return (
    <button type="button" className={`${styles.item} ${styles[color]}`} onClick={onClick}>
      {text}
    </button>
  );
}

/** The two courses sections of an instructor: the created courses and the ones in progress. */
export function CoursesMenu({ message, handleCoursesProgress }: CoursesMenuProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { closeModal } = useModalContext();
  return (
    <div className={styles.menu}>
      {message && <p>{message}</p>}
      <CoursesMenuItem
        color="blue"
        text={t('created_courses')}
        onClick={() => {
          closeModal();
          void navigate(INSTRUCTOR_COURSES_ROUTE);
        }}
      />
      <hr className={styles.divider} />
      <CoursesMenuItem text={t('courses_in_progress')} onClick={handleCoursesProgress} />
    </div>
  );
}
