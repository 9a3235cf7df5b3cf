/*
 * Draws one course of the instructor's grid and passes the user's choices on. Approval decides
 * what the view and QR buttons do: an approved course opens its page or hands its links to the
 * parent, another one raises an error alert. Deletion is just reported upwards, so the parent can
 * ask for confirmation. The card keeps no state; its busy look comes from the loading mark on the
 * course itself.
 */
import { useTranslation } from 'react-i18next';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import styles from '@/courses/dashboard/dashboard.module.css';
import { DeleteIcon, EyeIcon, QrIcon } from '@/courses/dashboard/dashboardIcons';
import {
  courseQrLinks,
  isApproved,
  isPaidCourse,
  STATUS_LABELS,
  type GridCourse,
} from '@/courses/dashboard/dashboardRules';
import { integerOf } from '@/courses/courseRules';
import { config } from '@/platform/config';
import { utcToLocal } from '@/ui/helpers/dates';
import { buildSlug } from '@/ui/helpers/slugs';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import type { QrAddress } from '@/ui/qr/QrModal';
import { useAlert } from '@/ui/useAlert';

export interface InstructorCourseCardProps {
  course: GridCourse;
  onDelete: (course: GridCourse) => void;
  /**
   * Receives the addresses to encode; the parent owns the dialog that shows them.
   */
  onQr: (links: QrAddress[]) => void;
}

/** One course of the grid: picture with price and status, title, creation moment and three actions. */
export function InstructorCourseCard({ course, onDelete, onQr }: InstructorCourseCardProps) {
  const { t } = useTranslation('dashboard');
  const { getPriceToCurrency } = usePriceDisplay();
  const { sendAlert } = useAlert();
  const navigate = useNavigateWithFrom();
  const approved = isApproved(course);
  // A status that is no integer becomes -1, which is meant to match no label. Without a label the
  // badge is left out, as for status 7.
  const status = STATUS_LABELS[integerOf(course.status) ?? -1];
  // The stored moment is UTC and is shown in local time. A missing value gives null and an
  // unreadable one fails isValid below; in both cases the line is left out.
  const created = course.create_front ? utcToLocal(course.create_front) : null;
  // Shared by the view and QR buttons. They use aria-disabled instead of disabled so that a click
  // still arrives here and the user learns the reason.
  const refuse = () => sendAlert({ message: t('course_qr_error'), type: 'error' });
  // encodeURI keeps the slashes of the path and escapes spaces and double quotes: "a b/c.png"
  // becomes "a%20b/c.png". A double quote left as it is would end the url("…") below. The path
  // must come unencoded, since a "%20" in it would turn into "%2520".
  const picture = `${config.mediaBase}/${encodeURI(String(course.featured_media_link ?? ''))}`;

  return (
    <article
      className={`${styles.courseCard} ${course.loading ? styles.pulse : ''}`}
      aria-busy={course.loading || undefined}
    >
      <div className={styles.coursePicture} style={{ backgroundImage: `url("${picture}")` }}>
        <div className={styles.badges}>
          <span className={styles.badge}>
            {isPaidCourse(course) ? getPriceToCurrency({ amount: course.price as string }) : t('free')}
          </span>
          {status && <span className={styles.badge}>{t(status)}</span>}
        </div>
      </div>
      <div className={styles.courseBody}>
        <h3 className={styles.ellipsis} style={{ margin: 0, fontSize: 16 }} title={course.title}>
          {course.title}
        </h3>
        {created?.isValid() && <span className={styles.muted}>{created.format('ll hh:mm A')}</span>}
      </div>
      <div className={styles.courseActions}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('view_course')}
          aria-disabled={!approved}
          onClick={() =>
            approved
              ? navigate(`/edu/courses/${String(course.id)}/${buildSlug(course.title ?? '')}`)
              : refuse()
          }
        >
          <EyeIcon />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('see_qr_code')}
          aria-disabled={!approved}
          onClick={() => (approved ? onQr(courseQrLinks(course)) : refuse())}
        >
          <QrIcon />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('delete_course')}
          onClick={() => onDelete(course)}
        >
          <DeleteIcon />
        </button>
      </div>
    </article>
  );
}
