/*
 * Draws the review tabs as a row of buttons and reports the clicked tab's id through onClick. It
 * holds no selection itself, so the parent must pass the new activeTab back.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/hiring/reviews.module.css';

export interface ReviewsTab {
  id: number;
  /** Translation key of the label. */
  text: string;
}

export interface ReviewsTabBarProps {
  tabs: readonly ReviewsTab[];
  activeTab?: number;
  onClick?: (id: number) => void;
}

/**
 * Keyed by tab id, not by position; an id without an entry adds no class, since the filter drops
 * undefined.
 */
const BAR_LOOK: Record<number, string | undefined> = {
  1: styles.barFirst,
  2: styles.barMiddle,
  3: styles.barLast,
};

/** The three review tabs; the bar's background follows the active one. */
export function ReviewsTabBar({ tabs, activeTab, onClick }: ReviewsTabBarProps) {
  const { t } = useTranslation();
  // With activeTab absent the bar takes the look of tab 1, but no button is marked selected.
  return (
    <div className={[styles.tabBar, BAR_LOOK[activeTab ?? 1]].filter(Boolean).join(' ')} role="tablist">
      {tabs.map((tab, index) => (
        <Fragment key={tab.id}>
          {index > 0 && <span className={styles.tabDivider} aria-hidden="true" />}
          <button
            type="button"
            role="tab"
            aria-selected={tab.id === activeTab}
            className={[styles.tab, tab.id === activeTab && styles.tabActive].filter(Boolean).join(' ')}
            onClick={() => onClick?.(tab.id)}
          >
            {t(tab.text)}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
