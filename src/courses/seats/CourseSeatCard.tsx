import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { seatAvailabilityColor, seatCount, type CourseSeat } from '@/courses/seats/seatRules';
import styles from '@/courses/seats/seats.module.css';

export interface CourseSeatCardProps {
  course: CourseSeat;
  onOpen: (course: CourseSeat) => void;
  /** Given to the last card, which the list watches. */
  cardRef?: Ref<HTMLLIElement>;
}

/** A purchased course with its seat counts; the card and its "enter" button open it. */
export function CourseSeatCard({ course, onOpen, cardRef }: CourseSeatCardProps) {
  const { t } = useTranslation('dashboard');
  const figures = [
    { label: 'purchased_courses', value: course.quantity, className: undefined },
    { label: 'courses_to_redeem', value: course.open_qty, className: undefined },
    { label: 'redeemed_courses', value: course.consumed_qty, className: styles.grey },
    {
      label: 'available_courses',
      value: course.available_qty,
      className: styles[seatAvailabilityColor(course)],
    },
  ];
  return (
    // The button is the keyboard's way in; a tap anywhere on the card does the same.
    <li ref={cardRef} className={styles.card} onClick={() => onOpen(course)}>
      <h3 className={styles.cardTitle} title={course.title}>
        {course.title}
      </h3>
      <dl className={styles.figures}>
        {figures.map((figure) => (
          <div key={figure.label} className={styles.figure}>
            <dt>{t(figure.label)}</dt>
            <dd className={figure.className}>{seatCount(figure.value)}</dd>
          </div>
        ))}
      </dl>
      <div className={styles.cardFooter}>
        <button
          type="button"
          className={styles.button}
          aria-label={`${t('enter')}: ${course.title}`}
          onClick={(event) => {
            // One tap opens the course once.
            event.stopPropagation();
            onOpen(course);
          }}
        >
          {t('enter')}
        </button>
      </div>
    </li>
  );
}
