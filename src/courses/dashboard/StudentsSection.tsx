/*
 * Shows the students chart and totals for a chosen course and date range. Opening the section
 * sends one request with the default range, and later edits of the filters change local state,
 * which a second effect turns into a new request. The answers arrive through the dashboard store,
 * which the totals read, while a module-level memory records that a first load has ended, even
 * across unmounting. That memory decides between a plain placeholder and a chart with a spinner
 * over it.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/courses/dashboard/dashboard.module.css';
import { FilterIcon } from '@/courses/dashboard/dashboardIcons';
import { countOf } from '@/courses/dashboard/dashboardRules';
import { DashboardChart } from '@/courses/dashboard/DashboardChart';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { rememberStudentsLoaded, sectionMemory } from '@/courses/dashboard/sectionMemory';
import { DayPickerInput } from '@/ui/form/DayPickerInput';
import { dayjs } from '@/ui/helpers/dates';
import { Loader } from '@/ui/Loader';

const DAY_FORMAT = 'D MMM YYYY';

/**
 * A null end is a date the user has cleared, not one still waiting to be set; it is passed on to
 * the request as it is.
 */
interface Range {
  start: Date | null;
  end: Date | null;
}
/**
 * Shared by the placeholder and the chart, so the page does not jump when one replaces the other.
 */
const STUDENTS_CHART_HEIGHT = 350;

/** The month up to now, taken each time the section opens. */
const defaultRange = (): Range => {
  // One reading of the clock serves both ends, so they lie exactly one calendar month apart:
  // opened on 15 May, the range starts on 15 April at the same time of day.
  const now = new Date();
  return { start: dayjs(now).subtract(1, 'month').toDate(), end: now };
};

/** The students chart over a course filter and a date range, and the totals. */
export function StudentsSection() {
  const { t } = useTranslation('dashboard');
  const studentsData = useInstructorDashboard((s) => s.studentsData);
  const studentsLoading = useInstructorDashboard((s) => s.studentsLoading);
  const getStudentsInfo = useInstructorDashboard((s) => s.getStudentsInfo);
  // The function itself is passed, so React calls it on mount only and the range stays fixed
  // through later renders.
  const [range, setRange] = useState<Range>(defaultRange);
  // 0 stands for every course and matches the value of the first option in the select.
  const [courseId, setCourseId] = useState(0);
  const [formOpen, setFormOpen] = useState(false);
  // Read from the memory on mount, so a section opened again shows the chart at once, with a
  // spinner, and not the placeholder.
  const [firstLoaded, setFirstLoaded] = useState(sectionMemory.studentsLoaded);
  // A ref, because setting it must not cause a render of its own. It tells a filter changed by the
  // user from the values the section opened with.
  const changed = useRef(false);
  // Upper limit of the end date, and of the start date too once the end has been cleared.
  const today = new Date();

  // Leaves out `course_id`, as no course can have been chosen yet. When the promise resolves, both
  // the module memory and the local state are set: the first for the next mount, the second to
  // redraw this one.
  useEffect(() => {
    void getStudentsInfo({ start_date: range.start, end_date: range.end }).then(() => {
      rememberStudentsLoaded();
      setFirstLoaded(true);
    });
    // Once, when the section opens, with the default range.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Effects also run on mount, and without this check the opening request would be sent twice.
    if (!changed.current) return;
    if (!sectionMemory.studentsLoaded) return;
    void getStudentsInfo({ course_id: courseId, start_date: range.start, end_date: range.end });
  }, [courseId, range, getStudentsInfo]);

  // The single way in for all filter edits; setting a filter without it would leave `changed`
  // false and, before any other edit, send no request.
  const change = (next: Partial<Range> | { courseId: number }) => {
    changed.current = true;
    // The key tells the two shapes apart. A date edit is merged, so clearing the start with
    // {start: null} keeps the end as it was.
    if ('courseId' in next) setCourseId(next.courseId);
    else setRange((current) => ({ ...current, ...next }));
  };
  // The options come from the loaded data, so the select offers only the first entry until then.
  // Titles over 40 characters are cut to 39 and an ellipsis: 41 characters become 40, while
  // exactly 40 stay whole.
  const courses = studentsData?.courses ?? [];
  // Only a load with nothing loaded before it hides the chart; a later one, after a filter change,
  // keeps it in view under the spinner.
  const placeholder = studentsLoading && !firstLoaded;

  return (
    <section aria-labelledby="students-title">
      <div className={styles.blockHeader}>
        <h2 id="students-title" className={styles.title}>
          {t('students')}
        </h2>
        <div className={styles.row}>
          <select
            className={styles.select}
            style={{ maxWidth: 220 }}
            aria-label={t('course')}
            value={courseId}
            onChange={(event) => change({ courseId: Number(event.target.value) })}
          >
            <option value={0}>{courseId === 0 ? t('all') : t('all_courses')}</option>
            {courses.map((course) => (
              <option key={String(course.id)} value={Number(course.id)}>
                {course.title.length > 40 ? `${course.title.slice(0, 39)}…` : course.title}
              </option>
            ))}
          </select>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t(formOpen ? 'hide_date_filter' : 'show_date_filter')}
            aria-expanded={formOpen}
            onClick={() => setFormOpen((open) => !open)}
          >
            <FilterIcon open={formOpen} />
          </button>
        </div>
      </div>
      {formOpen && (
        <div className={styles.dates}>
          <DayPickerInput
            placeholder={t('starting_date')}
            value={range.start}
            format={DAY_FORMAT}
            toDate={range.end ?? today}
            onChange={(day) => change({ start: day })}
            onClear={() => change({ start: null })}
          />
          <DayPickerInput
            placeholder={t('end_date')}
            value={range.end}
            format={DAY_FORMAT}
            fromDate={range.start}
            toDate={today}
            onChange={(day) => change({ end: day })}
            onClear={() => change({ end: null })}
          />
        </div>
      )}
      <div className={styles.card}>
        {placeholder ? (
          <div className={styles.placeholder} style={{ height: STUDENTS_CHART_HEIGHT }} aria-busy="true" />
        ) : (
          <div className={styles.chartBox}>
            <DashboardChart type="students" height={STUDENTS_CHART_HEIGHT} />
            {studentsLoading && (
              <div className={styles.chartSpinner}>
                <Loader />
              </div>
            )}
          </div>
        )}
      </div>
      <div className={styles.card}>
        <h3 className={styles.subtitle}>{t('your_students')}</h3>
        <div className={styles.totals}>
          <span>
            {t('total_students')}
            <strong>{countOf(studentsData?.students_total) ?? 0}</strong>
          </span>
          {courseId > 0 && (
            <span>
              {t('enrolled_students')}
              {studentsLoading ? (
                <span className={styles.placeholderBar} style={{ display: 'block' }} aria-hidden="true" />
              ) : (
                <strong className={styles.blue}>{countOf(studentsData?.students_count) ?? 0}</strong>
              )}
            </span>
          )}
        </div>
      </div>
    </section>
  );
}
