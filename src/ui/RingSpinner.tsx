import type { CSSProperties } from 'react';
import styles from '@/ui/RingSpinner.module.css';

// The ring is drawn in a 44-unit box; its stroke stays inside it.
const BOX = 44;

export interface RingSpinnerProps {
  /** Diameter in px. */
  size?: number;
  /** Stroke width of the ring, in units of the 44-unit box. */
  thickness?: number;
  style?: CSSProperties;
  className?: string;
  'aria-label'?: string;
}

/** An indeterminate progress ring drawn by its style sheet alone (no CSS-in-JS runtime). */
export function RingSpinner({ size = 40, thickness = 3.6, style, className, ...aria }: RingSpinnerProps) {
  return (
    <span
      role="progressbar"
      className={className ? `${styles.root} ${className}` : styles.root}
      style={{ width: size, height: size, ...style }}
      {...aria}
    >
      <svg className={styles.svg} viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          className={styles.circle}
          cx={BOX}
          cy={BOX}
          r={(BOX - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
