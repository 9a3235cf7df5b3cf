import { CreateCourseInfoSteps } from '@/courses/create/CreateCourseInfoSteps';
import { CreateCourseStepsProvider } from '@/courses/create/CreateCourseStepsProvider';

export interface CreateCourseInfoModalProps {
  onClose?: () => void;
}

/** The five pages on selling courses, and the final page that sends the user to a computer. */
export function CreateCourseInfoModal({ onClose = () => {} }: CreateCourseInfoModalProps) {
  return (
    <CreateCourseStepsProvider onClose={onClose}>
      <CreateCourseInfoSteps />
    </CreateCourseStepsProvider>
  );
}
