/*
 * Draws a ring as an SVG circle inside a div, in one of two sizes chosen by class.
 */
import type { HTMLAttributes } from 'react';
import styles from '@/ui/loaders.module.css';

export interface BrandSpinnerProps extends HTMLAttributes<HTMLDivElement> {
  /** "main" 60 x 60, "footer" 28 x 28. */
  size?: 'main' | 'footer';
}

/** The brand's ring spinner, turned and coloured by its style sheet alone. */
export function BrandSpinner({ size = 'main', className, ...props }: BrandSpinnerProps) {
  const classes = [
    styles.p_progress_spinner,
    size === 'footer' ? styles.footerStyles : styles.mainStyles,
    className,
  ];
  // The remaining attributes reach the outer div. The circle's outer edge is at radius 21 (20 plus
  // half the stroke), so it spans 29 to 71 and fits the view box of 25 to 75.
  return (
    <div className={classes.filter(Boolean).join(' ')} {...props}>
      <svg
        className={styles.p_progress_spinner_svg}
        viewBox="25 25 50 50"
        aria-hidden="true"
        focusable="false"
      >
        <circle
          className={styles.p_progress_spinner_circle}
          cx="50"
          cy="50"
          r="20"
          fill="none"
          strokeWidth="2"
          strokeMiterlimit="10"
        />
      </svg>
    </div>
  );
}
