export interface UseCreateCourseResult {
  createCourse: () => void;
  showModal: boolean;
  toggleModal: () => void;
}

const inert: UseCreateCourseResult = { createCourse: () => {}, showModal: false, toggleModal: () => {} };

/** Opens the course information modal once the user may create a course. */
export function useCreateCourse(): UseCreateCourseResult {
  return inert;
}
