/*
 * Draws one metric line in one of two layouts, chosen by `variant`. The plain layout puts the
 * change in brackets after the title, while the review layout puts stars, the raw value and the
 * change on a second line. In both, `loading` wins over the change, and `onClick` decides whether
 * the line is a button with an arrow.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StatsArrow } from '@/stats/widgets/StatsArrow';
import { changeParts, StatsChange } from '@/stats/widgets/StatsChange';
import styles from '@/stats/widgets/stats.module.css';
import { Loader } from '@/ui/Loader';
import { StarRating, starValue } from '@/ui/StarRating';

export interface StatsOptionItemProps {
  title: ReactNode;
  /**
   * Null or undefined leaves the subtitle out; 0 or an empty string still gets its element. The
   * review layout does not read it.
   */
  subtitle?: ReactNode;
  onClick?: () => void;
  /**
   * Shown only when it is a real number: the string "12" or NaN gives no change.
   */
  percentage?: unknown;
  /**
   * Passed on by the plain layout only.
   */
  inverse?: boolean;
  loading?: boolean;
  variant?: 'review';
  /**
   * Read by the review layout only; null or undefined is written as 0.
   */
  value?: unknown;
}

const isNumber = (value: unknown) => typeof value === 'number' && !Number.isNaN(value);

/** A full-width line of a metric's part: title, change or loader, subtitle, arrow when it opens. */
export function StatsOptionItem({
  title,
  subtitle,
  onClick,
  percentage,
  inverse,
  loading = false,
  variant,
  value,
}: StatsOptionItemProps) {
  const { i18n } = useTranslation();
  const Root = onClick ? 'button' : 'div';
  // `type: 'button'` keeps a click from submitting a surrounding form.
  const rootProps = onClick ? { type: 'button' as const, onClick } : {};
  if (variant === 'review') {
    const stars = starValue(value as number);
    // Only the class name of the result is used; the text below is built from the raw percentage,
    // so 12.5 reads "+12.5%" here and not the rounded "+13%".
    const change = isNumber(percentage) ? changeParts({ value: percentage }, i18n.language ?? 'es') : null;
    return (
      <Root {...rootProps} className={styles.option} data-clickable={!!onClick}>
        <span className={styles.optionText}>
          <span className={styles.optionTitle}>{title}</span>
          <span className={styles.reviewLine}>
            <span className={`${styles.starValue} ${stars > 0 ? 'tYellowMedium' : 'tGrayMedium'}`}>
              <StarRating readOnly value={stars} size={16} />
              {String(value ?? 0)}
            </span>
            {loading ? (
              <Loader size={20} />
            ) : change ? (
              <span
                className={change.className}
              >{`${Number(percentage) > 0 ? '+' : ''}${String(percentage)}%`}</span>
            ) : null}
          </span>
        </span>
        {onClick && <StatsArrow />}
      </Root>
    );
  }
  return (
    <Root {...rootProps} className={styles.option} data-clickable={!!onClick}>
      <span className={styles.optionText}>
        <span className={styles.optionTitle}>
          {title}
          {'\u00a0'}
          {loading ? (
            <Loader size={18} />
          ) : isNumber(percentage) ? (
            <span>({<StatsChange value={percentage} inverse={inverse} />})</span>
          ) : null}
        </span>
        {subtitle !== undefined && subtitle !== null && (
          <span className={`${styles.optionSubtitle} tGrayMedium`} style={{ display: 'block' }}>
            {subtitle}
          </span>
        )}
      </span>
      {onClick && <StatsArrow />}
    </Root>
  );
}
