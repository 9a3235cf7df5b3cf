import { CourseCard } from '@/courses/card/CourseCard';
import { useSavedCourses } from '@/courses/useSavedCourses';
import { NoContent } from '@/shell/NoContent';
import { SkillCardSkeleton } from '@/skills/card/SkillCardSkeleton';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/skills/card/skillCategory.module.css';

const SKELETONS = 3;

/** The courses the user saved: the kept list at once, the next pages as the end comes into view. */
export function SavedCoursesList() {
  const { savedCourses, getSavedCourses, savedCoursesLoading, savedCoursesDoScroll } = useSavedCourses();

  const sentinelRef = useIntersectionObserver({
    disabled: savedCoursesLoading.scroll || !savedCoursesDoScroll,
    deps: [savedCoursesLoading.main, savedCoursesLoading.scroll],
    onEntering: () => void getSavedCourses({ isScroll: true }),
  });

  // The kept list shows while the first page reloads; placeholders only when there is none.
  if (savedCoursesLoading.main && !savedCourses.length) {
    return (
      <div className={styles.cardsList} aria-busy="true">
        {Array.from({ length: SKELETONS }, (_, index) => (
          <SkillCardSkeleton key={index} flat />
        ))}
      </div>
    );
  }
  if (!savedCourses.length) return <NoContent type="savedCourses" />;

  return (
    <div className={styles.cardsList}>
      {savedCourses.map((course, index) => (
        <div key={String(course.course_save_id ?? course.id ?? index)} data-testid="saved-course">
          <CourseCard courseInfo={{ ...course, is_save: 1 }} flat />
        </div>
      ))}
      {savedCoursesLoading.scroll && <Loader size={25} />}
      <div ref={sentinelRef} aria-hidden="true" />
    </div>
  );
}
