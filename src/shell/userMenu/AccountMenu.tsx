/*
 * Builds the account view as a list of entries that either leave the sheet or swap its view.
 * Personal data and security close the drawer and open a form in the shared modal, account removal
 * closes it and starts the delete flow, and blocked users and the help center navigate away. The
 * language entry just changes the drawer's view, so the sheet stays open. Personal data, security
 * and account removal are disabled for a linked user.
 */
import List from '@mui/material/List';
import { isNativePlatform } from '@/platform/bridge';
import { PersonalInfoForm } from '@/profiles/PersonalInfoForm';
import { useDeleteAccount } from '@/profiles/useDeleteAccount';
import { useUserContext } from '@/people/UserContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { SecurityForm } from '@/session/SecurityForm';
import { useDrawerContext } from '@/shell/DrawerContext';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import styles from '@/shell/menus.module.css';
import { useModalContext } from '@/ui/ModalContext';
import { MenuEntry } from '@/shell/userMenu/MenuEntry';
import { ChevronRightIcon } from '@/shell/userMenu/menuIcons';
import { MenuViewHeader } from '@/shell/userMenu/MenuViewHeader';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** Account settings of the user menu. */
export function AccountMenu() {
  const { isBusiness, resetUserToUpdate } = useUserContext();
  // Disables the entries that change the account itself; blocked users, language and help center
  // stay usable.
  const { isLinkedUser } = useLinkedAccountsContext();
  const { changeMenuView, closeUserDrawer } = useDrawerContext();
  const { openModal } = useModalContext();
  const { setHelpCenterScroll } = useUtilitiesContext();
  const { deleteAccount } = useDeleteAccount();
  const navigateWithFrom = useNavigateWithFrom();

  return (
    <>
      <MenuViewHeader title="account" onGoBack={() => changeMenuView('main')} />
      <List className={styles.list}>
        <MenuEntry
          label={isBusiness ? 'main_info' : 'personal_info'}
          disabled={isLinkedUser}
          onClick={() => {
            closeUserDrawer();
            // `resetUserToUpdate` is not run here: it is handed to the modal as its `action`,
            // together with the type `personalInfo`, while the security form below opens with
            // neither.
            openModal({ content: <PersonalInfoForm />, type: 'personalInfo', action: resetUserToUpdate });
          }}
        />
        <MenuEntry
          label="security"
          disabled={isLinkedUser}
          onClick={() => {
            closeUserDrawer();
            openModal({ content: <SecurityForm /> });
          }}
        />
        <MenuEntry
          label="blocked_users"
          onClick={() => {
            navigateWithFrom('/blocked-users');
            closeUserDrawer();
          }}
        />
        <MenuEntry
          label={isNativePlatform() ? 'delete_account' : 'suspend_account'}
          disabled={isLinkedUser}
          onClick={() => {
            // The label differs between the native app and the web, but both run this same
            // `deleteAccount` call.
            closeUserDrawer();
            deleteAccount();
          }}
        />
        <MenuEntry
          label="language"
          end={<ChevronRightIcon width={18} />}
          opens="language"
          onClick={() => changeMenuView('language')}
        />
        <MenuEntry
          label="help_center"
          onClick={() => {
            closeUserDrawer();
            navigateWithFrom('/help-center');
            // This flag lives in the shared utilities context, not in the navigation state, so it
            // has to be set separately from the route change.
            setHelpCenterScroll(false);
          }}
        />
      </List>
    </>
  );
}
