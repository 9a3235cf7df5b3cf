/*
 * Chooses the title, description and drawing of the introduction page from the step and the
 * warning flag shared by CreateCourseStepsProvider. The flag outranks the step: while it is set,
 * the single-button final page shows whatever the step is. Otherwise one step number selects both
 * the texts in PAGES and the drawing in StepPicture.
 */
import { CreateCourseInfoStep } from '@/courses/create/CreateCourseInfoStep';
import { useCreateCourseSteps } from '@/courses/create/CreateCourseStepsProvider';
import { StepPicture } from '@/courses/create/StepPicture';

/**
 * Array order is page order, and the length has to match CREATE_COURSE_STEPS.
 */
const PAGES = [
  { title: 'create_course_title_step_1', description: ['create_course_desc_step_1'] },
  {
    title: 'create_course_title_step_2',
    description: ['create_course_desc_step_2_1', 'create_course_desc_step_2_2'],
  },
  {
    title: 'create_course_title_step_3',
    description: ['create_course_desc_step_3_1', 'create_course_desc_step_3_2'],
  },
  {
    title: 'create_course_title_step_4',
    description: ['create_course_desc_step_4_1', 'create_course_desc_step_4_2'],
  },
  { title: 'create_course_title_step_5', description: ['create_course_desc_step_5'] },
] as const;

/** The page of the introduction that shows now. */
export function CreateCourseInfoSteps() {
  const { step, showWarning } = useCreateCourseSteps();
  if (showWarning) {
    return (
      <CreateCourseInfoStep
        title="create_course_title_warning"
        description="create_course_desc_warning"
        icon={<StepPicture page="final" />}
        singleButton
        buttonText="no_price_warning_btn"
      />
    );
  }
  // Steps count from 1: step 2 reads PAGES[1], and a step without an entry gets the texts of page
  // 1.
  const page = PAGES[step - 1] ?? PAGES[0];
  return (
    <CreateCourseInfoStep
      title={page.title}
      description={page.description}
      icon={<StepPicture page={step} />}
    />
  );
}
