/** The business's purchased courses; a course id after it opens that course's seats. */
export const PURCHASED_COURSES_PATH = '/edu/instructor-dashboard/purchased-courses';
