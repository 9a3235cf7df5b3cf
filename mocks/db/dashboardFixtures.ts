// Courses recommended on the own profile: the access number of the request is the course id.

export interface RecommendedCourseFixture {
  id: number;
  title: string;
  thumbnail?: string;
  mobile_featured_media_link?: string;
}

/** Access number of businesses and of persons. */
export const BUSINESS_COURSE_ACCESS = 69;
export const PERSON_COURSE_ACCESS = 40;

export const RECOMMENDED_COURSES: Record<number, RecommendedCourseFixture> = {
  [BUSINESS_COURSE_ACCESS]: {
    id: BUSINESS_COURSE_ACCESS,
    title: 'Selección de personal con IA',
    mobile_featured_media_link: 'courses/hiring-ai.svg',
  },
  [PERSON_COURSE_ACCESS]: {
    id: PERSON_COURSE_ACCESS,
    title: 'Cómo preparar tu entrevista',
    thumbnail: 'https://media.test/courses/interview.png',
  },
};
