/*
 * Offers the eligible courses as check boxes in a bottom drawer, opened by a button that shows the
 * chosen titles. The selection belongs to the parent: each toggle hands a complete new array to
 * `onChange`, and only the drawer's open state is kept here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/courses/dashboard/dashboard.module.css';
import type { GridCourse } from '@/courses/dashboard/dashboardRules';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { eligibleCourses } from '@/courses/dashboard/coupons/couponRules';
import { Drawer } from '@/ui/Drawer';

export interface CourseChoiceListProps {
  courses: GridCourse[];
  hideDrawer: () => void;
  justOne?: boolean;
  readOnly?: boolean;
  value: GridCourse[];
  /**
   * Receives the whole new selection, not just the course that was toggled.
   */
  onChange: (courses: GridCourse[]) => void;
}

/**
 * An entry may carry its course's id as a `course_id` string, which then takes precedence over its
 * own `id`: "42" matches a course with id 42. Without one, the ids are compared as strings, so 42
 * and "42" are equal.
 */
const sameCourse = (entry: GridCourse & { course_id?: unknown }, course: GridCourse) =>
  typeof entry.course_id === 'string' && entry.course_id !== ''
    ? Number.parseInt(entry.course_id, 10) === Number(course.id)
    : String(entry.id) === String(course.id);

/** The eligible courses with check boxes; a fixed amount keeps one. */
export function CourseChoiceList({
  courses,
  hideDrawer,
  justOne = false,
  readOnly = false,
  value,
  onChange,
}: CourseChoiceListProps) {
  const { t } = useTranslation('dashboard');
  const toggle = (course: GridCourse) => {
    // Browsers ignore `readOnly` on check boxes, so the change has to be refused here.
    if (readOnly) return;
    if (value.some((entry) => String(entry.id) === String(course.id))) {
      onChange(value.filter((entry) => String(entry.id) !== String(course.id)));
      return;
    }
    // With `justOne` the new course takes the place of the last entry: A followed by B gives B,
    // and an empty selection simply gains the course. This keeps a single course only if at most
    // one was selected before, which `CouponForm` arranges when switching to a fixed amount.
    onChange([...(justOne ? value.slice(0, -1) : value), course]);
  };
  return (
    <div className={styles.choiceList}>
      <button type="button" className={styles.textButton} onClick={hideDrawer}>
        {t('go_back')}
      </button>
      {courses.map((course) => (
        <label key={String(course.id)} className={styles.choice}>
          <input
            type="checkbox"
            checked={value.some((entry) => sameCourse(entry, course))}
            readOnly={readOnly}
            onChange={() => toggle(course)}
          />
          {course.title}
        </label>
      ))}
    </div>
  );
}

export interface CourseMultiSelectProps {
  value: GridCourse[];
  onChange: (courses: GridCourse[]) => void;
  disabled?: boolean;
  justOne?: boolean;
  allCourses?: boolean;
  readOnly?: boolean;
  labelledBy?: string;
}

/** A button with the chosen titles that opens the course choice in a bottom drawer. */
export function CourseMultiSelect({
  value,
  onChange,
  disabled = false,
  justOne = false,
  allCourses = false,
  readOnly = false,
  labelledBy,
}: CourseMultiSelectProps) {
  const { t } = useTranslation('dashboard');
  const courses = useInstructorDashboard((s) => s.courses);
  const [open, setOpen] = useState(false);
  // With `allCourses` the count covers all of the store's courses, whatever `value` holds, so
  // seven courses count as 7 with none picked.
  const count = allCourses ? courses.length : value.length;
  // The id of the titles is derived from `labelledBy`, so `coupon-courses` gives
  // `coupon-courses-chosen` and the button is described by its current selection. `readOnly` alone
  // does not disable the button: the drawer still opens for viewing.
  return (
    <div>
      <button
        type="button"
        className={`${styles.input} ${styles.ellipsis}`}
        style={{ textAlign: 'left', cursor: disabled ? 'default' : 'pointer' }}
        aria-labelledby={labelledBy}
        aria-describedby={labelledBy ? `${labelledBy}-chosen` : undefined}
        disabled={disabled}
        onClick={() => setOpen(true)}
      >
        <span
          id={labelledBy ? `${labelledBy}-chosen` : undefined}
          className={disabled && value.length === 0 ? styles.grey : undefined}
        >
          {value.length ? value.map((course) => course.title).join(', ') : t('choose_one_or_more_courses')}
        </span>
      </button>
      {count > 0 && (
        <span className={styles.hint}>{`${count} ${t(count === 1 ? 'course' : 'courses')}`}</span>
      )}
      <Drawer
        anchor="bottom"
        autoWidth
        noBackDrop
        transitionDuration={350}
        open={open}
        onClose={() => setOpen(false)}
        PaperProps={{ 'aria-label': t('choose_one_or_more_courses') }}
      >
        <CourseChoiceList
          courses={eligibleCourses(courses)}
          hideDrawer={() => setOpen(false)}
          justOne={justOne}
          readOnly={readOnly}
          value={value}
          onChange={onChange}
        />
      </Drawer>
    </div>
  );
}
