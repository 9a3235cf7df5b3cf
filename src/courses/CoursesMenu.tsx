import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/courses/coursesMenu.module.css';

export const INSTRUCTOR_COURSES_ROUTE = '/edu/instructor-dashboard?view=courses';

export interface CoursesMenuProps {
  message?: string;
  handleCoursesProgress: () => void;
}

/** The two courses sections of an instructor: the created courses and the ones in progress. */
export function CoursesMenu({ message, handleCoursesProgress }: CoursesMenuProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { closeModal } = useModalContext();
  const { classes } = useOutlinedButtonStyles();
  return (
    <div className={styles.menu}>
      {message && <p>{message}</p>}
      <StyledButton
        fullWidth
        classes={classes}
        onClick={() => {
          closeModal();
          void navigate(INSTRUCTOR_COURSES_ROUTE);
        }}
      >
        {t('created_courses')}
      </StyledButton>
      <StyledButton fullWidth classes={classes} onClick={handleCoursesProgress}>
        {t('courses_in_progress')}
      </StyledButton>
    </div>
  );
}
