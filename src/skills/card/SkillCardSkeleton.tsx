/*
 * Draws waving grey shapes in the layout of a skill card, to hold its place until the data is
 * there. The card placeholder sets out a picture and text bars and ends with the footer
 * placeholder, passing its variant on so that both halves match; the footer can also be used
 * alone. Nothing here loads data or keeps state, so the caller decides when to swap in the real
 * card.
 */
import Skeleton from '@mui/material/Skeleton';
import styles from '@/skills/card/skillCategory.module.css';

/**
 * "normal" has three stacked text bars and two price bars; "simple" sets two short bars side by
 * side and has a single price bar.
 */
export type SkillCardSkeletonVariant = 'simple' | 'normal';

export interface SkillCardFooterSkeletonProps {
  variant?: SkillCardSkeletonVariant;
}

/** Placeholder of a card's footer: the place, then the price. */
export function SkillCardFooterSkeleton({ variant = 'normal' }: SkillCardFooterSkeletonProps) {
  // The place and the price take 45% and 35% of the width when simple, 30% and 25% otherwise.
  const simple = variant === 'simple';
  return (
    <div className={simple ? styles.footerSkeletonSimple : styles.footerSkeleton}>
      <div className={styles.skeletonPlace} style={{ width: simple ? '45%' : '30%' }}>
        <Skeleton variant="circular" animation="wave" width={16} height={16} />
        <Skeleton variant="text" animation="wave" className={styles.skeletonGrow} />
      </div>
      <div
        className={simple ? styles.skeletonPriceSimple : styles.skeletonPrice}
        style={{ width: simple ? '35%' : '25%' }}
      >
        <Skeleton variant="text" animation="wave" width="100%" />
        {!simple && <Skeleton variant="text" animation="wave" width="80%" />}
      </div>
    </div>
  );
}

export interface SkillCardSkeletonProps {
  flat?: boolean;
  variant?: SkillCardSkeletonVariant;
}

/** Placeholder of a skill card while its list loads. */
export function SkillCardSkeleton({ flat = false, variant = 'normal' }: SkillCardSkeletonProps) {
  const simple = variant === 'simple';
  // `flat && …` gives false for a card that is not flat; the filter drops it, so the word "false"
  // never lands in the class name.
  const classes = [styles.card, styles.skeletonCard, flat && styles.flat].filter(Boolean).join(' ');
  // Hidden from screen readers, as the bars carry no content, so a test has to find it by its test
  // id and not by role.
  return (
    <div className={classes} data-testid="skill-card-placeholder" aria-hidden="true">
      <div className={styles.main}>
        <Skeleton
          variant="rectangular"
          animation="wave"
          className={simple ? styles.skeletonPictureSimple : styles.skeletonPicture}
        />
        {simple ? (
          <div className={styles.info}>
            <Skeleton variant="text" animation="wave" width="100%" />
            <Skeleton variant="text" animation="wave" width="85%" />
            <div className={styles.skeletonRow}>
              <Skeleton variant="text" animation="wave" width="50%" />
              <Skeleton variant="text" animation="wave" width="35%" />
            </div>
          </div>
        ) : (
          <div className={styles.info}>
            <Skeleton variant="text" animation="wave" width="50%" />
            <Skeleton variant="text" animation="wave" width="90%" height={24} />
            <Skeleton variant="text" animation="wave" width="70%" />
          </div>
        )}
      </div>
      <SkillCardFooterSkeleton variant={variant} />
    </div>
  );
}
