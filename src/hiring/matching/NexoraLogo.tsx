import { useTranslation } from 'react-i18next';
import styles from '@/hiring/matching/matching.module.css';

export interface NexoraLogoProps {
  /** Font size of the word mark in px. */
  size?: number;
  /** "Use" before the mark. */
  useLabel?: boolean;
  /** Upward shift of the icon in px; 0.08 × size by default. */
  svgMarginTop?: number;
  /** Colour class of the text. */
  textClassName?: string;
}

/** The matching feature's word mark, optionally after "Use", followed by its icon. */
export function NexoraLogo({ size = 16, useLabel = false, svgMarginTop, textClassName }: NexoraLogoProps) {
  const { t } = useTranslation();
  const iconSize = 0.95 * size;
  const raise = svgMarginTop ?? 0.08 * size;
  return (
    <span className={styles.logo}>
      <span className={[styles.logoText, textClassName].filter(Boolean).join(' ')} style={{ fontSize: size }}>
        {useLabel && <>{t('use')} </>}
        <span className={styles.mark}>{t('nexora')}</span>
      </span>
      <svg
        width={iconSize}
        height={iconSize}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
        style={{ marginTop: -raise }}
      >
        <path d="M12 2 14.6 9.4 22 12l-7.4 2.6L12 22l-2.6-7.4L2 12l7.4-2.6z" fill="currentColor" />
      </svg>
    </span>
  );
}
