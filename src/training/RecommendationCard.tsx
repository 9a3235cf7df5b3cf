/*
 * Renders an icon and a translated title inside one native button, so the whole card responds to
 * pointer and keyboard, and leaves the action to the parent.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/training/trainingResults.module.css';

export interface RecommendationCardProps {
  icon: ReactNode;
  /** Translation key. */
  title: string;
  onClick: () => void;
}

/** A tappable card with an icon and a title. */
export function RecommendationCard({ icon, title, onClick }: RecommendationCardProps) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.card} onClick={onClick}>
      <span className={styles.iconBox}>{icon}</span>
      <span>{t(title)}</span>
    </button>
  );
}
