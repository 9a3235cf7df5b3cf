import Rating from '@mui/material/Rating';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';

export interface StarRatingProps {
  /** Score from 0 to 5; records may hold it as text. */
  value: number | string | null | undefined;
  /** Only the read-only display exists so far. */
  readOnly?: true;
  /** Side of each star in px. */
  size?: number;
  className?: string;
}

const MAX_STARS = 5;

/** The score as a number from 0 to 5; anything unreadable is 0. */
export function starValue(value: StarRatingProps['value']): number {
  const number = typeof value === 'string' ? Number.parseFloat(value) : Number(value ?? 0);
  if (!Number.isFinite(number)) return 0;
  return Math.min(MAX_STARS, Math.max(0, number));
}

/** Five stars, filled in whole stars up to the score, in the rating yellow. */
export function StarRating({ value, size = 20, className }: StarRatingProps) {
  const { t } = useTranslation();
  const score = starValue(value);
  const style: CSSProperties = { fontSize: size, color: 'var(--tYellow)' };
  return (
    <Rating
      className={className}
      value={score}
      max={MAX_STARS}
      precision={1}
      readOnly
      style={style}
      getLabelText={(shown: number) => t('star_rating_label', { value: shown, max: MAX_STARS })}
    />
  );
}
