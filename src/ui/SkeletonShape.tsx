import type { CSSProperties } from 'react';
import styles from '@/ui/SkeletonShape.module.css';

export interface SkeletonShapeProps {
  /** "text": a line as tall as the text around it; "circular": a disc. */
  variant?: 'text' | 'circular';
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

/** A loading stand-in with a wave, for screens drawn before the CSS-in-JS kit has loaded. */
export function SkeletonShape({ variant = 'text', width, height, style }: SkeletonShapeProps) {
  return (
    <span
      className={`${styles.shape} ${styles[variant]}`}
      style={{ width, height, ...style }}
      data-skeleton={variant}
    />
  );
}
