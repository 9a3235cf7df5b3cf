import { useTranslation } from 'react-i18next';
import styles from '@/hiring/matching/matching.module.css';

export interface NexoraLogoProps {
  /** Font size of the word mark in px. */
  size?: number;
  /** "Use" before the mark. */
  useLabel?: boolean;
  textClassName?: string;
}

/** The matching feature's word mark, optionally after "Use". */
export function NexoraLogo({ size = 16, useLabel = false, textClassName }: NexoraLogoProps) {
  const { t } = useTranslation();
  return (
    <span className={styles.logo} style={{ fontSize: size }}>
      {useLabel && <span className={textClassName}>{t('use')}</span>}
      <span className={styles.mark}>
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M12 2 14.6 9.4 22 12l-7.4 2.6L12 22l-2.6-7.4L2 12l7.4-2.6z" fill="currentColor" />
        </svg>
        <span>{t('nexora')}</span>
      </span>
    </span>
  );
}
