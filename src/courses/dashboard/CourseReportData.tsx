/*
 * Shows how many students are in each progress state and opens the matching list in a modal. The
 * counts come in as props, while the list, its loading flags and its paging flag come from the
 * courses store. Requests therefore return nothing here: their results arrive through the store
 * and re-render the open list. The modal's entry and the current search are local state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StudentProgressFilter, useCoursesContext } from '@/courses/CoursesContext';
import styles from '@/courses/dashboard/dashboard.module.css';
import { countOf, type CourseReportCounts } from '@/courses/dashboard/dashboardRules';
import { CourseStudentsList } from '@/courses/dashboard/CourseStudentsList';
import { rememberProgress, sectionMemory } from '@/courses/dashboard/sectionMemory';
import { BaseModal } from '@/ui/BaseModal';
import { ProgressBar } from '@/ui/form/ProgressBar';

/**
 * The state value does double duty: it is the key of the count in `students` and the `statu`
 * filter sent with a list request.
 */
export const PROGRESS_STATES = [
  {
    state: StudentProgressFilter.NOT_STARTED,
    label: 'about_to_start',
    colour: '#5f5f5f',
    title: 'users_yet_to_start_course',
  },
  {
    state: StudentProgressFilter.STARTED,
    label: 'in_process',
    colour: '#1565c0',
    title: 'users_attending_course',
  },
  {
    state: StudentProgressFilter.COMPLETED,
    label: 'completed_p',
    colour: '#1b7f3b',
    title: 'users_completed_course',
  },
] as const;

export interface CourseReportDataProps {
  /** The counts; null or empty while they load. */
  students: CourseReportCounts | null;
  /**
   * Undefined or null removes the "see" buttons, leaving plain counts and bars. An empty string
   * still renders them.
   */
  course_id?: unknown;
  /**
   * Zero is treated like no margin.
   */
  marginTop?: number;
}

/** A course's students by progress, each with its bar and, for a course, the list behind "see". */
export function CourseReportData({ students, course_id, marginTop }: CourseReportDataProps) {
  const { t } = useTranslation('dashboard');
  const usersList = useCoursesContext((s) => s.usersList);
  const usersListLoading = useCoursesContext((s) => s.usersListLoading);
  const usersListDoScroll = useCoursesContext((s) => s.usersListDoScroll);
  const requestStudentsList = useCoursesContext((s) => s.requestStudentsList);
  // The chosen entry is both the open flag and the source of the modal's title; null means closed.
  const [open, setOpen] = useState<(typeof PROGRESS_STATES)[number] | null>(null);
  const [search, setSearch] = useState<string | undefined>(undefined);
  // An empty object counts as still loading, so placeholders show instead of misleading zeros.
  const loaded = !!students && Object.keys(students).length > 0;
  // An unusable total becomes 0, and the bar then stays at 0 instead of dividing by zero. With a
  // total of 20, a count of 5 fills 25 percent.
  const total = countOf(students?.total) ?? 0;

  // Clears the search of the list opened before, so that neither this request nor later pages
  // carry it. The request is not awaited, so the modal opens at once and shows the loading state.
  const see = (entry: (typeof PROGRESS_STATES)[number]) => {
    rememberProgress(entry.state);
    setSearch(undefined);
    void requestStudentsList({ course_id, statu: entry.state });
    setOpen(entry);
  };
  // A next page of a searched list carries the search.
  const statu = () => sectionMemory.lastProgress ?? open?.state;

  return (
    <div style={marginTop ? { marginTop } : undefined}>
      {PROGRESS_STATES.map((entry) => {
        // Null while loading leaves the number blank; both null and 0 disable the button, as there
        // is no list to open.
        const count = loaded ? countOf((students as Record<string, unknown>)[entry.state]) : null;
        const label = `${t(entry.label)}: `;
        return (
          <div key={entry.state}>
            <span>
              {label}
              <b style={{ color: entry.colour }}>{count ?? ''}</b>
            </span>
            <div className={styles.reportLine}>
              <div className={styles.reportBar}>
                {loaded ? (
                  <ProgressBar
                    label={t(entry.label)}
                    isSimple
                    value={total > 0 && count !== null ? (count / total) * 100 : 0}
                    innerColor={entry.colour}
                    outerColor="#e0e0e0"
                  />
                ) : (
                  <div className={styles.barPlaceholder} aria-hidden="true" />
                )}
              </div>
              {course_id !== undefined && course_id !== null && (
                <button
                  type="button"
                  className={styles.textButton}
                  disabled={!count}
                  aria-label={`${t('see')}: ${t(entry.title)}`}
                  onClick={() => see(entry)}
                >
                  {t('see')}
                </button>
              )}
            </div>
          </div>
        );
      })}
      <BaseModal
        open={open !== null}
        onClose={() => setOpen(null)}
        aria-label={open ? t(open.title) : undefined}
      >
        {open && (
          <div className={styles.listModal}>
            <CourseStudentsList
              title={t(open.title)}
              users={usersList}
              loading={usersListLoading}
              doScroll={usersListDoScroll}
              onScroll={() => void requestStudentsList({ statu: statu(), course_id, isScroll: true, search })}
              onSearch={(text) => {
                // A cleared search arrives as null and is sent as undefined. The request uses
                // `next` directly because the `search` state keeps its old value until the next
                // render.
                const next = text ?? undefined;
                setSearch(next);
                void requestStudentsList({ statu: statu(), course_id, search: next });
              }}
            />
          </div>
        )}
      </BaseModal>
    </div>
  );
}
