/*
 * Draws one dashboard button from an icon and a title, adding the business style when the owner's
 * record is a business. It keeps no state; what a tap does is up to the caller.
 */
import type { CSSProperties } from 'react';
import { useOwnRecord } from '@/session/ownRecord';
import styles from '@/profiles/dashboard/dashboard.module.css';

export interface DashboardItemTileProps {
  iconSrc: string;
  title: string;
  onClick?: () => void;
  classes?: string;
  iconStyles?: CSSProperties;
  titleStyles?: CSSProperties;
}

/** One tile of the dashboard card: a bordered button with its icon and title. */
export function DashboardItemTile({
  iconSrc,
  title,
  onClick,
  classes,
  iconStyles,
  titleStyles,
}: DashboardItemTileProps) {
  const { isBusiness } = useOwnRecord();
  // `filter(Boolean)` drops `false` and undefined, so a person's tile without extra classes does
  // not end up with "false" in its class name.
  const className = [styles.tile, isBusiness && styles.businessTile, classes].filter(Boolean).join(' ');
  return (
    <button type="button" className={className} onClick={onClick}>
      <img src={iconSrc} alt="" style={iconStyles} />
      <span className={styles.tileTitle} style={titleStyles}>
        {title}
      </span>
    </button>
  );
}
