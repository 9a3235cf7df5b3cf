/*
 * Builds the first view from an array of entries and renders them in array order. Entries with a
 * sub-view ask the drawer store to change the view, which makes UserDrawer swap this component for
 * another while the sheet stays open. The remaining entries close the sheet first and then share,
 * create a course or ask for the logout confirmation.
 */
import List from '@mui/material/List';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCreateCourse } from '@/courses/useCreateCourse';
import { useUserContext } from '@/people/UserContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useShare } from '@/share/useShare';
import { useDrawerContext } from '@/shell/DrawerContext';
import styles from '@/shell/menus.module.css';
import { ACCENT_COLOR, RED_COLOR } from '@/ui/palette';
import { MenuEntry } from '@/shell/userMenu/MenuEntry';
import { AboutIcon, AccountIcon, CourseIcon, ManageIcon, ShareAppIcon } from '@/shell/userMenu/menuIcons';
import { APP_SHARE_VIEW_ID, buildAppShare } from '@/shell/userMenu/shareTexts';

export interface MainMenuProps {
  /** Opens the logout confirmation. */
  onLogOut: () => void;
}

/**
 * These fields are spread straight onto MenuEntry, so their names must match its props. `opens`
 * just names the target view; the switch itself happens in `onClick`.
 */
interface MainEntry {
  label: string;
  icon?: ReactNode;
  color?: string;
  disabled?: boolean;
  opens?: string;
  onClick: () => void;
}

/** First view of the user menu. */
export function MainMenu({ onLogOut }: MainMenuProps) {
  const { t } = useTranslation();
  const { isBusiness } = useUserContext();
  const { isLinkedUser } = useLinkedAccountsContext();
  const { changeMenuView, closeUserDrawer } = useDrawerContext();
  const { shareContent } = useShare();
  const { createCourse } = useCreateCourse();

  // Rebuilt on each render, so labels and disabled states follow the user. The label is also the
  // React key and must stay unique. The divider is left off the last entry: of these six, indexes
  // 0 to 4 get one and index 5 does not.
  const entries: MainEntry[] = [
    { label: 'account', icon: <AccountIcon />, opens: 'account', onClick: () => changeMenuView('account') },
    {
      label: isBusiness ? 'manage_business' : 'manage',
      icon: <ManageIcon />,
      disabled: isLinkedUser,
      opens: 'manage',
      // The view name must be one that UserDrawer's switch knows; another name falls through to
      // this main view again.
      onClick: () => changeMenuView('manage'),
    },
    { label: 'about', icon: <AboutIcon />, opens: 'about', onClick: () => changeMenuView('about') },
    {
      label: 'share_talvora',
      icon: <ShareAppIcon />,
      onClick: () => {
        closeUserDrawer();
        // `void` marks the promise as deliberately not awaited, so the click handler returns at
        // once.
        void shareContent({ options: buildAppShare(t), viewId: APP_SHARE_VIEW_ID });
      },
    },
    {
      label: 'create_course',
      icon: <CourseIcon />,
      color: ACCENT_COLOR,
      onClick: () => {
        closeUserDrawer();
        createCourse();
      },
    },
    {
      label: 'log_out',
      color: RED_COLOR,
      onClick: () => {
        closeUserDrawer();
        // The confirmation's open flag is kept in UserDrawer, beside the drawer and not inside it,
        // so the dialog does not depend on this view staying mounted.
        onLogOut();
      },
    },
  ];

  return (
    <List className={styles.list}>
      {entries.map((entry, index) => (
        <MenuEntry key={entry.label} {...entry} divider={index < entries.length - 1} />
      ))}
    </List>
  );
}
