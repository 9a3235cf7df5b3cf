/*
 * Wraps the store's share count in a loading flag of its own for each component using the hook.
 * The flag drops in `finally`, so a rejected send clears it too and still reaches the caller.
 */
import { useState } from 'react';
import { useCoursesContext } from '@/courses/CoursesContext';

export interface UseCourseShareStatResult {
  loading: boolean;
  /** Counts one share of the course; a failure is logged, not retried. */
  sendShareStat: (args: { courseId: unknown }) => Promise<void>;
}

export function useCourseShareStat(): UseCourseShareStatResult {
  const send = useCoursesContext((store) => store.sendShareStat);
  const [loading, setLoading] = useState(false);
  return {
    loading,
    sendShareStat: async ({ courseId }) => {
      setLoading(true);
      try {
        await send({ courseId });
      } finally {
        setLoading(false);
      }
    },
  };
}
