import { useTranslation } from 'react-i18next';
import { StarIcon } from '@/social/notifications/items/notificationIcons';
import styles from '@/social/notifications/items/notificationItem.module.css';

export interface StarBoxProps {
  /** The stars shown beside the icon; none: the icon alone. */
  stars?: number;
  /** Plays the scale-up animation. */
  animate?: boolean;
  onClick?: () => void;
}

/** A star icon with a rating, as a button. */
export function StarBox({ stars, animate = false, onClick }: StarBoxProps) {
  const { t } = useTranslation('notifications');
  return (
    <button
      type="button"
      className={`${styles.starBox} ${animate ? styles.bounce : ''}`}
      onClick={onClick}
      aria-label={stars === undefined ? t('see_rating') : t('see_rating_of', { stars })}
      data-animated={animate || undefined}
    >
      <StarIcon size={16} />
      {stars !== undefined && <span aria-hidden="true">{stars}</span>}
    </button>
  );
}

/** Whole stars of a rating field (text or number); 0 when unreadable. */
export const wholeStars = (value: unknown): number => {
  const number = Math.trunc(Number.parseFloat(String(value)));
  return Number.isFinite(number) ? number : 0;
};
