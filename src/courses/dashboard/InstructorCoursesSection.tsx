/*
 * Lists the instructor's courses and lets them be filtered, searched, deleted and shared by QR
 * code. Courses, load status and the status filter live in the dashboard store; the type, the
 * search text and the open dialogs are local. A change of status reloads through the effect,
 * whereas type and search call the loader directly with their new value. Cards just report a
 * chosen course or its links, which are kept in state and open the matching dialog.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/courses/dashboard/dashboard.module.css';
import { RefreshIcon } from '@/courses/dashboard/dashboardIcons';
import {
  COURSE_STATUS_FILTERS,
  COURSE_TYPE_FILTERS,
  type CourseStatusFilter,
  type CourseTypeFilter,
  type GridCourse,
} from '@/courses/dashboard/dashboardRules';
import { InstructorCourseCard } from '@/courses/dashboard/InstructorCourseCard';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { LoadFailed } from '@/courses/dashboard/LoadFailed';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';
import { BaseModal } from '@/ui/BaseModal';
import { QrModal, type QrAddress } from '@/ui/qr/QrModal';

/** Enter leaves a search field (closing a phone's keyboard). */
export const blurOnEnter = (
  event: React.KeyboardEvent<HTMLInputElement> | React.ChangeEvent<HTMLInputElement>,
) => {
  // The parameter may also be a change event, which has no key; the check narrows the type before
  // key is read.
  if ('key' in event && event.key === 'Enter') {
    // Stops the browser's default for Enter, such as submitting a surrounding form.
    event.preventDefault();
    event.currentTarget.blur();
  }
};

/** The grid of the instructor's courses with its filters, search, deletion and QR codes. */
export function InstructorCoursesSection() {
  const { t } = useTranslation('dashboard');
  const courses = useInstructorDashboard((s) => s.courses);
  const status = useInstructorDashboard((s) => s.coursesStatus);
  // The status filter is kept in the store, so it survives leaving and reopening this section,
  // while type and search start empty.
  const activeSection = useInstructorDashboard((s) => s.activeSection);
  const changeActiveSection = useInstructorDashboard((s) => s.changeActiveSection);
  const getCompleteCourses = useInstructorDashboard((s) => s.getCompleteCourses);
  const deleteCourse = useInstructorDashboard((s) => s.deleteCourse);
  const [type, setType] = useState<CourseTypeFilter>('none');
  const [search, setSearch] = useState('');
  const [showFilters, setShowFilters] = useState(false);
  // True until the first load for the current status filter ends. It separates a fresh list, which
  // gets the skeleton, from a reload that leaves the old cards in place.
  const [firstLoad, setFirstLoad] = useState(true);
  // The course awaiting confirmation; null means the dialog is closed.
  const [toDelete, setToDelete] = useState<GridCourse | null>(null);
  // Links of the course whose QR code is open; null means the dialog is closed.
  const [qrLinks, setQrLinks] = useState<QrAddress[] | null>(null);

  // Every load sends the status, type and search shown.
  const load = (next: { search?: string; type?: CourseTypeFilter } = {}) =>
    getCompleteCourses({ params: { search: next.search ?? search, type: next.type ?? type } });

  // Runs on opening and after each change of status filter. Waiting for the render that follows
  // the change means the load starts with the new filter already in the store. Type and search are
  // left out of the dependencies because their handlers load by themselves, and listing them would
  // send a second request.
  useEffect(() => {
    void load().then(() => setFirstLoad(false));
    // The grid follows the status filter; type and search reload it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeSection]);

  // Both conditions are needed: firstLoad alone would keep the skeleton when a load has failed,
  // and the status alone would replace the cards on every search.
  const skeleton = firstLoad && status === 'loading';
  // An empty list gets its message just when the status is done, so it does not appear during a
  // load or beside the failure notice. After a failed reload the courses already held stay visible
  // under that notice.
  return (
    <section aria-labelledby="courses-title">
      <div className={styles.toolbar}>
        <h2 id="courses-title" className={styles.title} style={{ marginRight: 'auto' }}>
          {t('courses')}
        </h2>
        <div className={styles.search}>
          <DebouncedSearchBar
            flat
            value={search}
            onChange={setSearch}
            onKeyDown={blurOnEnter}
            placeholder={t('search_courses')}
            inputProps={{ 'aria-label': t('search_courses') }}
            onSearch={(request) => void load({ search: request.search ?? '' })}
            onClear={() => {
              setSearch('');
              // The empty text must be passed: this render's search still holds the old one. The
              // loader falls back with ??, which accepts '' as a value; with || the old search
              // would return.
              void load({ search: '' });
            }}
          />
        </div>
        <select
          className={styles.select}
          aria-label={t('status')}
          value={activeSection}
          onChange={(event) => {
            // Set before the filter changes, so the load started by the effect shows the skeleton
            // and not the previous status's courses.
            setFirstLoad(true);
            changeActiveSection(event.target.value as CourseStatusFilter);
          }}
        >
          {COURSE_STATUS_FILTERS.map((value) => (
            <option key={value} value={value}>
              {t(value)}
            </option>
          ))}
        </select>
        <button
          type="button"
          className={styles.textButton}
          aria-expanded={showFilters}
          onClick={() => setShowFilters((v) => !v)}
        >
          {t(showFilters ? 'hide_filters' : 'show_filters')}
        </button>
      </div>
      {showFilters && (
        <div className={styles.toolbar}>
          <select
            className={styles.select}
            aria-label={t('course_type')}
            value={type}
            onChange={(event) => {
              const next = event.target.value as CourseTypeFilter;
              setType(next);
              // Passes the new type directly, because type in this closure is still the previous
              // one. The search shown is sent along with it.
              void load({ type: next });
            }}
          >
            {COURSE_TYPE_FILTERS.map((value) => (
              <option key={value} value={value}>
                {t(value)}
              </option>
            ))}
          </select>
          <button type="button" className={styles.textButton} onClick={() => void load()}>
            <RefreshIcon /> {t('refresh')}
          </button>
        </div>
      )}
      {status === 'failed' && <LoadFailed onRetry={() => void load()} />}
      {skeleton ? (
        <div className={styles.grid} aria-busy="true">
          {Array.from({ length: 6 }, (_, index) => (
            <div key={index} className={styles.skeletonCard} />
          ))}
        </div>
      ) : courses.length === 0 ? (
        status === 'done' && <p className={styles.muted}>{t('no_course_to_show')}</p>
      ) : (
        <div className={styles.grid}>
          {courses.map((course) => (
            <InstructorCourseCard
              key={String(course.id)}
              course={course}
              onDelete={setToDelete}
              onQr={setQrLinks}
            />
          ))}
        </div>
      )}

      <BaseModal open={toDelete !== null} onClose={() => setToDelete(null)}>
        <ConfirmAlert
          type="error"
          variant="basic"
          title={t('delete_course')}
          subTitle={`${t('ask_delete_course')} ${toDelete?.title ?? ''}?`}
          label={t('delete_course')}
          cancelLabel={t('cancel')}
          overrideOnClose
          onClose={() => setToDelete(null)}
          onClick={() => {
            // The check satisfies the nullable type; the dialog is open just while a course is
            // held.
            if (toDelete) void deleteCourse(toDelete.id);
            // Closes at once, without waiting for the deletion to finish.
            setToDelete(null);
          }}
        />
      </BaseModal>
      <BaseModal open={qrLinks !== null} onClose={() => setQrLinks(null)}>
        {qrLinks && (
          <QrModal
            goBack
            onGoBack={() => setQrLinks(null)}
            url={
              qrLinks.length === 1
                ? qrLinks[0].url
                : qrLinks.map((link) => ({ ...link, label: t(link.label) }))
            }
          />
        )}
      </BaseModal>
    </section>
  );
}
