/*
 * Holds the position in the create-course introduction and hands it, with the moves between pages,
 * to the components below through context. The state is a step from 1 to CREATE_COURSE_STEPS plus
 * a flag for the final page, which lies outside the step count.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useOwnRecord } from '@/session/ownRecord';

export const CREATE_COURSE_STEPS = 5;

export interface CreateCourseSteps {
  step: number;
  steps: number;
  /** The final page (log in from a computer) shows. */
  showWarning: boolean;
  onForward: () => void;
  onBackwards: () => void;
  onClose: () => void;
}

const CreateCourseStepsContext = createContext<CreateCourseSteps | null>(null);

/** The pages of the create-course introduction; instructors start at the final page. */
export function CreateCourseStepsProvider({
  onClose,
  children,
}: {
  onClose: () => void;
  children?: ReactNode;
}) {
  const { isInstructor } = useOwnRecord();
  const [step, setStep] = useState(1);
  // The role counts at mount only; a later change of isInstructor does not move the page.
  const [showWarning, setShowWarning] = useState(isInstructor);

  const value: CreateCourseSteps = {
    step,
    steps: CREATE_COURSE_STEPS,
    showWarning,
    // From step 4 this goes to 5, from 5 it raises the flag and leaves the step at 5, and from the
    // final page it closes.
    onForward: () => {
      if (showWarning) onClose();
      else if (step < CREATE_COURSE_STEPS) setStep(step + 1);
      else setShowWarning(true);
    },
    onBackwards: () => {
      if (step > 1) setStep(step - 1);
      else onClose();
    },
    onClose,
  };
  return <CreateCourseStepsContext value={value}>{children}</CreateCourseStepsContext>;
}

export function useCreateCourseSteps(): CreateCourseSteps {
  const steps = useContext(CreateCourseStepsContext);
  if (!steps) throw new Error('useCreateCourseSteps outside CreateCourseStepsProvider');
  return steps;
}
