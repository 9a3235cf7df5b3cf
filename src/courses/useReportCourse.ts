import { useState } from 'react';
import { useCoursesContext } from '@/courses/CoursesContext';
import type { Course } from '@/courses/types';
import { useModalContext } from '@/ui/ModalContext';

export interface UseReportCourseResult {
  /** Sends the report to the course report address; the main modal closes once it is sent. */
  reportCourse: (args: { description: string }) => Promise<boolean>;
  loading: boolean;
}

/** Reports one course. */
export function useReportCourse({ course }: { course: Course }): UseReportCourseResult {
  const report = useCoursesContext((store) => store.reportCourse);
  const { closeModal } = useModalContext();
  const [loading, setLoading] = useState(false);
  return {
    loading,
    reportCourse: async ({ description }) => {
      setLoading(true);
      try {
        const sent = (await report({ courseId: course.id, description })) ?? false;
        if (sent) closeModal();
        return sent;
      } finally {
        setLoading(false);
      }
    },
  };
}
