/*
 * Lists the purchased courses from the seats store, loading further pages as the last card comes
 * into view. Opening a card records the course and the scroll position in the store and then
 * navigates to the detail, which reads that course on mount. On return, courses still in the store
 * are shown without a new request and the position is restored. The body is a skeleton, a retry
 * notice, an empty notice or the cards.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useNavigate } from 'react-router';
import emptyImage from '@/courses/images/coursePlaceholder.svg';
import { LoadFailed } from '@/courses/dashboard/LoadFailed';
import { useCourseSeats } from '@/courses/seats/CourseSeatsContext';
import { CourseSeatCard } from '@/courses/seats/CourseSeatCard';
import { PURCHASED_COURSES_PATH } from '@/courses/seats/seatPaths';
import type { CourseSeat } from '@/courses/seats/seatRules';
import styles from '@/courses/seats/seats.module.css';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

const SKELETONS = 5;
/**
 * The page scrolls inside the #root element, not the window; 0 is used when that element is
 * absent.
 */
const rootScrollTop = () => document.getElementById('root')?.scrollTop ?? 0;

/** The purchased courses with their seats: first page on entry, next pages at the last card. */
export function CourseSeatsList() {
  const { t } = useTranslation('dashboard');
  const navigate = useNavigate();
  const { scrollTo } = useUtilitiesContext();
  const courses = useCourseSeats((s) => s.courses);
  const loading = useCourseSeats((s) => s.loadingCourses);
  const doScroll = useCourseSeats((s) => s.doScroll);
  const failed = useCourseSeats((s) => s.coursesFailed);
  const seats = useCourseSeats((s) => ({
    requestCourses: s.requestCourses,
    updateCurrentCourse: s.updateCurrentCourse,
    updateLastScroll: s.updateLastScroll,
    lastScroll: s.lastScroll,
  }));

  useEffect(() => {
    // Courses already loaded are kept, so coming back from a detail does not drop the later pages
    // or the place in the list.
    if (courses.length === 0) void seats.requestCourses({});
    scrollTo({ lastScroll: seats.lastScroll });
    // On entry only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const watchLast = useIntersectionObserver({
    onEntering: () => {
      // The last card can enter view repeatedly, so nothing is asked while either kind of load is
      // running or once no more pages are left.
      if (!loading.scroll && !loading.main && doScroll) void seats.requestCourses({ isScroll: true });
    },
    deps: [courses.length],
  });

  // The course has to be stored before navigating: the detail reads it once and redirects back
  // here when it finds none. The scroll position is taken while this list is still on screen.
  const open = (course: CourseSeat) => {
    seats.updateCurrentCourse(course);
    seats.updateLastScroll(rootScrollTop());
    void navigate(`${PURCHASED_COURSES_PATH}/${String(course.course_id)}`);
  };

  let content;
  // Loading is tested first, since an empty array says nothing until the first answer arrives.
  if (loading.main) {
    content = (
      <ul className={styles.list} aria-busy="true" aria-label={t('purchased_courses')}>
        {Array.from({ length: SKELETONS }, (_, index) => (
          <li key={index} className={styles.skeleton} aria-hidden="true" />
        ))}
      </ul>
    );
  } else if (courses.length === 0 && failed) {
    // Failure is checked ahead of plain emptiness, so a failed first load offers a retry instead
    // of claiming that no courses were bought.
    content = <LoadFailed onRetry={() => void seats.requestCourses({})} />;
  } else if (courses.length === 0) {
    content = (
      <div className={styles.empty}>
        <img src={emptyImage} alt="" />
        <p>{t('no_courses_bought')}</p>
      </div>
    );
  } else {
    content = (
      <ul className={styles.list} aria-label={t('purchased_courses')}>
        {courses.map((course, index) => (
          <CourseSeatCard
            key={String(course.course_id)}
            course={course}
            onOpen={open}
            cardRef={index === courses.length - 1 ? watchLast : undefined}
          />
        ))}
      </ul>
    );
  }

  return (
    <>
      <p className={styles.intro}>{t('business_course_management_desc')}</p>
      {content}
      {loading.scroll && (
        <div className={styles.more}>
          <Loader size={30} />
        </div>
      )}
      {!loading.main && !(failed && courses.length === 0) && (
        <div className={styles.buy}>
          <Link to="/courses" className={styles.button}>
            {t('buy_courses')}
          </Link>
        </div>
      )}
    </>
  );
}
