/*
 * Lets the user pick a course and loads that course's progress counts for CourseReportData.
 * Choosing an option changes `chosen`, which starts a request; the reply is stored together with
 * its course id, so counts are shown for the matching course only.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CourseReportData } from '@/courses/dashboard/CourseReportData';
import styles from '@/courses/dashboard/dashboard.module.css';
import type { CourseReportCounts, ReportCourse } from '@/courses/dashboard/dashboardRules';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';

/** A course select and the chosen course's students by progress. */
export function CourseReportList({ courses }: { courses: ReportCourse[] }) {
  const { t } = useTranslation('dashboard');
  const getCourseReport = useInstructorDashboard((s) => s.getCourseReport);
  // Ids are held as strings because a select's value is a string. Without courses this is '', and
  // the effect requests nothing.
  const [chosen, setChosen] = useState(() => String(courses[0]?.id ?? ''));
  // The counts of the course they were asked for: another course shows placeholders until its own arrive.
  const [answer, setAnswer] = useState<{ course: string; counts: CourseReportCounts } | null>(null);
  // If the stored answer is for course 7 and 9 is chosen, this is null and placeholders show.
  const counts = answer?.course === chosen ? answer.counts : null;

  useEffect(() => {
    if (!chosen) return;
    // Belongs to this run of the effect. The cleanup turns it off, so a slow reply for a course
    // left behind cannot overwrite a newer answer.
    let current = true;
    void getCourseReport(chosen).then((reply) => {
      if (current && reply) setAnswer({ course: chosen, counts: reply });
    });
    return () => {
      current = false;
    };
  }, [chosen, getCourseReport]);

  return (
    <div className={styles.card}>
      <h3 className={styles.subtitle} id="course-report-title">
        {t('course_report')}
      </h3>
      <select
        className={`${styles.select} ${styles.ellipsis}`}
        style={{ width: '100%', marginBottom: 8 }}
        aria-labelledby="course-report-title"
        value={chosen}
        onChange={(event) => setChosen(event.target.value)}
      >
        {courses.map((course) => (
          <option key={String(course.id)} value={String(course.id)}>
            {course.title}
          </option>
        ))}
      </select>
      <CourseReportData students={counts} course_id={chosen} />
    </div>
  );
}
