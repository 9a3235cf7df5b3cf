/*
 * Draws two tab buttons side by side over a gradient class that follows the active side. It holds
 * no state of its own: a click only reports side 1 or 2 through onClick. The highlight moves once
 * the caller passes that side back as activeTab.
 */
import type { ReactNode } from 'react';
import { WHITE_COLOR } from '@/ui/palette';
import styles from '@/ui/qr/tabs.module.css';

export type TabSide = 1 | 2;

export interface TabSwitchProps {
  leftText: ReactNode;
  rightText: ReactNode;
  /** 1 (left) or 2 (right). */
  activeTab: TabSide;
  onClick: (side: TabSide) => void;
  backgroundColor?: string;
  /** Outer margin; any value given, even an empty one, replaces the default. */
  margin?: string;
}

/**
 * Room below the switch only, centred sideways by the auto margins.
 */
const DEFAULT_MARGIN = '8px auto 32px';

/** Two-option switch; the caller keeps the active side. */
export function TabSwitch({
  leftText,
  rightText,
  activeTab,
  onClick,
  backgroundColor = WHITE_COLOR,
  margin = DEFAULT_MARGIN,
}: TabSwitchProps) {
  // Clicking the side that is already active calls onClick again, so callers must accept a
  // repeated side.
  const option = (side: TabSide, text: ReactNode) => (
    <button
      type="button"
      role="tab"
      aria-selected={activeTab === side}
      className={`${styles.option} ${activeTab === side ? 'tBlue' : 'tGray'}`}
      onClick={() => onClick(side)}
    >
      {text}
    </button>
  );

  return (
    <div
      className={`${styles.mainContainer} ${activeTab === 1 ? styles.leftGradient : styles.rightGradient}`}
      style={{ margin }}
      data-testid="tab-switch"
    >
      <div className={styles.button} role="tablist" style={{ backgroundColor }}>
        {option(1, leftText)}
        <div className={styles.divider} />
        {option(2, rightText)}
      </div>
    </div>
  );
}
