import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useCoursesContext } from '@/courses/CoursesContext';
import type { Course } from '@/courses/types';
import { useOwnRecord } from '@/session/ownRecord';
import { useStartupPopups } from '@/people/user/startupPopups';
import type { ToastAction } from '@/ui/useAlert';

/** The own profile's saved-items tab, and the courses tab inside it. */
const SAVED_ITEMS_TAB = 3;
const SAVED_COURSES_TAB = 4;

export interface SaveCourseArgs {
  /** The toast's button; by default "see", opening the saved courses of the own profile. */
  alertAction?: ToastAction;
  /** Runs with the reply's data (its id is the save record's, `course_save_id`). */
  onSuccess?: (data: unknown) => void;
}

export interface UseSaveCourseResult {
  loading: boolean;
  /** True when saved. */
  saveCourse: (args?: SaveCourseArgs) => Promise<boolean>;
  /** True when forgotten; the saved list loses the course only then. */
  removeSavedCourse: () => Promise<boolean>;
}

/** Saves and forgets one course. */
export function useSaveCourse({ course }: { course: Course }): UseSaveCourseResult {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user } = useOwnRecord();
  const { setProfileActiveTab } = useStartupPopups();
  const saveCourse = useCoursesContext((store) => store.saveCourse);
  const forget = useCoursesContext((store) => store.removeSavedCourse);
  const [loading, setLoading] = useState(false);

  const seeSaved: ToastAction = {
    text: t('see'),
    onClick: () => {
      setProfileActiveTab(SAVED_ITEMS_TAB);
      void navigate(`/${encodeURIComponent(user.user_name ?? '')}`, {
        state: { savedCourseToScroll: course.id, savesTab: SAVED_COURSES_TAB },
      });
    },
  };

  return {
    loading,
    saveCourse: async ({ alertAction = seeSaved, onSuccess }: SaveCourseArgs = {}) => {
      setLoading(true);
      try {
        return (await saveCourse(course, { alertAction, onSuccess })) ?? false;
      } finally {
        setLoading(false);
      }
    },
    removeSavedCourse: async () => (await forget(course)) ?? false,
  };
}
