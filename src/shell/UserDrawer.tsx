import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CreateCourseInfoModal } from '@/courses/CreateCourseInfoModal';
import { useCreateCourse } from '@/courses/useCreateCourse';
import { LogoutConfirmDialog } from '@/session/LogoutConfirmDialog';
import { useLogout } from '@/session/useLogout';
import { BaseModal } from '@/ui/BaseModal';
import { Drawer } from '@/ui/Drawer';
import { useDrawerContext } from '@/shell/DrawerContext';
import styles from '@/shell/menus.module.css';
import { AboutMenu } from '@/shell/userMenu/AboutMenu';
import { AccountMenu } from '@/shell/userMenu/AccountMenu';
import { LanguageMenu } from '@/shell/userMenu/LanguageMenu';
import { MainMenu } from '@/shell/userMenu/MainMenu';
import { ManageMenu } from '@/shell/userMenu/ManageMenu';
import { MENU_VIEW_ATTRIBUTE, moveMenuFocus, useMenuRegionFocus } from '@/shell/userMenu/menuFocus';

/** Views of the user menu; any other value shows "main". */
export type UserMenuView = 'main' | 'account' | 'manage' | 'about' | 'language';

export interface UserDrawerProps {
  /** Shown instead of the view the drawer store chose. */
  overrideView?: UserMenuView | (string & {});
}

/** The logged-in user's menu: a bottom sheet whose open flag and view live in the drawer store. */
export function UserDrawer({ overrideView }: UserDrawerProps) {
  const { t } = useTranslation();
  const { userDrawer, menuView, closeUserDrawer } = useDrawerContext();
  const { logout } = useLogout();
  const { showModal: showCreateCourse, toggleModal: toggleCreateCourse } = useCreateCourse();
  const [logoutOpen, setLogoutOpen] = useState(false);

  const openLogout = useCallback(() => setLogoutOpen(true), []);
  const closeLogout = useCallback(() => setLogoutOpen(false), []);

  const view = overrideView ?? menuView;
  const focusView = useMenuRegionFocus(view, { open: userDrawer });
  let content;
  switch (view) {
    case 'account':
      content = <AccountMenu />;
      break;
    case 'manage':
      content = <ManageMenu />;
      break;
    case 'about':
      content = <AboutMenu />;
      break;
    case 'language':
      // The help center shows the language view alone, with nothing to go back to.
      content = <LanguageMenu goBack={overrideView === undefined} />;
      break;
    default:
      content = <MainMenu onLogOut={openLogout} />;
  }

  return (
    <>
      {/* Escape closes the sheet (the drawer's own close); Tab and the arrow keys move between entries. */}
      <Drawer
        anchor="bottom"
        autoWidth
        open={userDrawer}
        onClose={closeUserDrawer}
        PaperProps={{ className: styles.sheet, role: 'dialog', 'aria-label': t('user_menu') }}
      >
        <div
          key={view}
          ref={focusView}
          role="presentation"
          className={styles.view}
          {...{ [MENU_VIEW_ATTRIBUTE]: view }}
          onKeyDown={moveMenuFocus}
        >
          {content}
        </div>
      </Drawer>
      <BaseModal open={logoutOpen} onClose={closeLogout}>
        <LogoutConfirmDialog onLogout={logout} onClose={closeLogout} overrideOnClose />
      </BaseModal>
      <BaseModal open={showCreateCourse} onClose={toggleCreateCourse}>
        <CreateCourseInfoModal onClose={toggleCreateCourse} />
      </BaseModal>
    </>
  );
}
