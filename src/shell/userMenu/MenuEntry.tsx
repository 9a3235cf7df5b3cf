import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/shell/menus.module.css';

export interface MenuEntryProps {
  /** Translation key of the label. */
  label?: string;
  /** Label shown as it is, in place of a translated one. */
  text?: ReactNode;
  icon?: ReactNode;
  onClick: () => void;
  /** Colour of the label and the icon. */
  color?: string;
  /** Shown, but cannot be pressed. */
  disabled?: boolean;
  /** Shown after the label. */
  end?: ReactNode;
  className?: string;
}

/** One entry of a user menu view. */
export function MenuEntry({
  label,
  text,
  icon,
  onClick,
  color,
  disabled = false,
  end,
  className,
}: MenuEntryProps) {
  const { t } = useTranslation();
  return (
    <ListItemButton
      className={className ? `${styles.entry} ${className}` : styles.entry}
      disabled={disabled}
      onClick={onClick}
      style={color ? { color } : undefined}
    >
      {icon && <span className={styles.entryIcon}>{icon}</span>}
      <span className={styles.entryLabel}>{text ?? (label ? t(label) : null)}</span>
      {end && <span className={styles.entryEnd}>{end}</span>}
    </ListItemButton>
  );
}
