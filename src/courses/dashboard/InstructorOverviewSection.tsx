/*
 * Draws the instructor's summary from one record in the dashboard store and asks for that record
 * when it is missing. The request starts in an effect once the user is known, and its result comes
 * back through the store, not through the call. Until then the record is an empty object, which
 * the counters and the latest courses show as placeholders. The counters lead to other sections by
 * changing the store's view; the address is brought in line by the dashboard screen.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import { CourseReportList } from '@/courses/dashboard/CourseReportList';
import styles from '@/courses/dashboard/dashboard.module.css';
import { BookIcon, PeopleIcon } from '@/courses/dashboard/dashboardIcons';
import { countOf, isPaidCourse } from '@/courses/dashboard/dashboardRules';
import { DashboardChart } from '@/courses/dashboard/DashboardChart';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { LoadFailed } from '@/courses/dashboard/LoadFailed';
import { config } from '@/platform/config';
import { useOwnRecord } from '@/session/ownRecord';

/**
 * The store starts the overview as {}, so having no keys stands for not loaded yet.
 */
const isEmpty = (record: object) => Object.keys(record).length === 0;

/**
 * A button that shows a total and opens the section behind it; it stays clickable while its figure
 * is still missing.
 */
function Counter({
  value,
  label,
  onClick,
  icon,
}: {
  value: unknown;
  label: string;
  onClick: () => void;
  icon: React.ReactNode;
}) {
  // Null and zero differ here: null draws a grey bar in place of the figure, while a real count of
  // 0 is shown as 0.
  const count = countOf(value);
  return (
    <button type="button" className={styles.counter} onClick={onClick}>
      <span className={styles.counterIcon}>{icon}</span>
      {count === null ? (
        <span className={styles.placeholderBar} aria-hidden="true" />
      ) : (
        <span className={styles.counterValue}>{count}</span>
      )}
      <span>{label}</span>
    </button>
  );
}

/** The totals, the earnings card, the latest courses and the report of one course. */
export function InstructorOverviewSection() {
  const { t } = useTranslation('dashboard');
  const { user } = useOwnRecord();
  // Each value is selected on its own, so the section takes from the store only the parts it uses.
  const overview = useInstructorDashboard((s) => s.overviewData);
  const status = useInstructorDashboard((s) => s.overviewStatus);
  const getOverviewData = useInstructorDashboard((s) => s.getOverviewData);
  const setView = useInstructorDashboard((s) => s.setView);
  const { getPriceToCurrency } = usePriceDisplay();
  // Separates "not loaded" from "loaded without courses": the first draws four placeholder rows,
  // the second the text that there is no course to show.
  const empty = isEmpty(overview);
  // The user record can be there before it has an id, and the request is held back until it does.
  const known = !!user?.id;

  // All three conditions are needed. Without the 'idle' check, a failed load or an empty answer
  // would leave the record empty and start the request again; without the `empty` check, opening
  // the section again could reload data already held.
  useEffect(() => {
    if (known && empty && status === 'idle') void getOverviewData();
  }, [known, empty, status, getOverviewData]);

  // A missing amount is priced as 0, so the earnings card shows a zero total instead of a gap
  // while the overview loads.
  const money = (amount: unknown) => getPriceToCurrency({ amount: (amount as number | string) ?? 0 });
  // The list may be absent even in a loaded record; it then counts as empty and shows the same
  // text as an empty one.
  const latest = overview.latest_courses ?? [];
  return (
    <section aria-labelledby="overview-title">
      <h2 id="overview-title" className={styles.title}>
        {t('overview')}
      </h2>
      {status === 'failed' && <LoadFailed onRetry={() => void getOverviewData()} />}
      <div className={styles.counters}>
        <Counter
          value={overview.course_count}
          label={t('courses')}
          onClick={() => setView('courses')}
          icon={<BookIcon size={56} />}
        />
        <Counter
          value={overview.students_count}
          label={t('students')}
          onClick={() => setView('students')}
          icon={<PeopleIcon size={56} />}
        />
      </div>
      <div className={styles.card}>
        <h3 className={styles.subtitle}>{t('earnings')}</h3>
        <div className={styles.totals}>
          <span>
            {t('total')}
            <strong>{money(overview.total_profit)}</strong>
          </span>
          <span>
            {t('receivable')}
            <strong className={styles.green}>{money(overview.total_per_paid)}</strong>
          </span>
        </div>
        <DashboardChart />
      </div>
      <div className={styles.card}>
        <h3 className={styles.subtitle}>{t('latest_courses')}</h3>
        {empty ? (
          <div aria-busy="true">
            {[0, 1, 2, 3].map((index) => (
              <div key={index} className={styles.latestRow}>
                <span className={`${styles.latestPicture} ${styles.placeholder}`} />
                <span className={`${styles.placeholder} ${styles.grow}`} style={{ height: 18 }} />
              </div>
            ))}
          </div>
        ) : latest.length === 0 ? (
          <p className={styles.muted}>{t('no_course_to_show')}</p>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {latest.map((course) => (
              <li key={String(course.id)} className={styles.latestRow}>
                <img
                  className={styles.latestPicture}
                  src={`${config.mediaBase}/${course.mobile_featured_media_link ?? ''}`}
                  alt=""
                  loading="lazy"
                />
                <span className={styles.grow}>
                  <span className={`${styles.ellipsis}`} style={{ display: 'block' }}>
                    {course.title}
                  </span>
                  <span className={styles.muted}>
                    {t('students')} <b>{countOf(course.enrolled_count) ?? 0}</b>
                  </span>
                </span>
                <span>{isPaidCourse(course) ? money(course.price) : t('free')}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
      {(overview.courses?.length ?? 0) > 0 && <CourseReportList courses={overview.courses ?? []} />}
    </section>
  );
}
