/*
 * Lets the user pick one of a coupon's courses and then shows the QR code for that course and
 * coupon. The `chosen` state decides the screen: null shows the list, a course shows the code, and
 * going back from the code sets it to null again. `onClose` leaves the list altogether.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/courses/dashboard/dashboard.module.css';
import { couponLink, type GridCourse } from '@/courses/dashboard/dashboardRules';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { config } from '@/platform/config';
import { GoBackButton } from '@/ui/GoBackButton';
import { QrModal } from '@/ui/qr/QrModal';

type QrCourse = Pick<GridCourse, 'id' | 'title' | 'mobile_featured_media_link'>;

export function CouponQrCourseLine({
  course,
  onClick,
}: {
  course: QrCourse;
  onClick: (course: QrCourse) => void;
}) {
  // A missing link becomes an empty string, so the address never contains the word "null" or
  // "undefined".
  const picture = `${config.mediaBase}/${String(course.mobile_featured_media_link ?? '')}`;
  return (
    <button type="button" className={styles.qrLine} onClick={() => onClick(course)}>
      <span className={styles.qrThumb} style={{ backgroundImage: `url("${picture}")` }} aria-hidden="true" />
      <span className={styles.ellipsis}>{course.title}</span>
    </button>
  );
}

/** A course of the coupon, then the QR code of its coupon link. */
export function CouponQRSelection({
  coupon,
  courses,
  onClose,
}: {
  coupon: string;
  courses?: QrCourse[];
  onClose: () => void;
}) {
  const { t } = useTranslation('dashboard');
  const storeCourses = useInstructorDashboard((s) => s.courses);
  const [chosen, setChosen] = useState<QrCourse | null>(null);
  // An empty array counts like an absent one: both fall back to all courses in the store.
  const listed = courses && courses.length > 0 ? courses : storeCourses;
  // The link needs both the course and the coupon's code, so it is built only after the choice.
  if (chosen) return <QrModal goBack onGoBack={() => setChosen(null)} url={couponLink(chosen, coupon)} />;
  return (
    <div className={styles.modalBody}>
      <div className={styles.row} style={{ flexWrap: 'nowrap' }}>
        <GoBackButton override instant onGoBack={onClose} />
        <h2 className={styles.subtitle} style={{ margin: 0 }}>
          {t('choose_a_course')}
        </h2>
      </div>
      {listed.map((course) => (
        <CouponQrCourseLine key={String(course.id)} course={course} onClick={setChosen} />
      ))}
    </div>
  );
}
