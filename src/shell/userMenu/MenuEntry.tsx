import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/shell/menus.module.css';
import { MENU_RETURN_ATTRIBUTE } from '@/shell/userMenu/menuFocus';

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
  /** The view this entry opens: coming back from it puts the focus on the entry again. */
  opens?: string;
  /** A rule under the entry. */
  divider?: boolean;
}

/** One entry of a user menu view: an item of the view's list. */
export function MenuEntry({
  label,
  text,
  icon,
  onClick,
  color,
  disabled = false,
  end,
  className,
  opens,
  divider = false,
}: MenuEntryProps) {
  const { t } = useTranslation();
  return (
    <ListItem disablePadding divider={divider}>
      <ListItemButton
        className={className ? `${styles.entry} ${className}` : styles.entry}
        disabled={disabled}
        onClick={onClick}
        style={color ? { color } : undefined}
        {...(opens ? { [MENU_RETURN_ATTRIBUTE]: opens } : {})}
      >
        {icon && <span className={styles.entryIcon}>{icon}</span>}
        <span className={styles.entryLabel}>{text ?? (label ? t(label) : null)}</span>
        {end && <span className={styles.entryEnd}>{end}</span>}
      </ListItemButton>
    </ListItem>
  );
}
