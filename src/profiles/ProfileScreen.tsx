import IconButton from '@mui/material/IconButton';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { RoutePending } from '@/app/RoutePending';
import { useUserContext } from '@/profiles/UserContext';
import styles from '@/profiles/ownProfileHeader.module.css';
import { useAuthContext } from '@/session/AuthContext';
import { LinkedAccountsDrawer } from '@/session/LinkedAccountsDrawer';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { Footer } from '@/shell/Footer';
import { UserDrawer } from '@/shell/UserDrawer';

function SwitchAccountIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M7 7h10l-3-3 1.4-1.4L20.8 8l-5.4 5.4L14 12l3-3H7V7zm10 10H7l3 3-1.4 1.4L3.2 16l5.4-5.4L10 12l-3 3h10v2z" />
    </SvgIcon>
  );
}

function MenuIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 6h18v2H3V6zm0 5h18v2H3v-2zm0 5h18v2H3v-2z" />
    </SvgIcon>
  );
}

/** Header of the own profile: the account switcher (while there are linked accounts) and the user menu. */
function OwnProfileHeader() {
  const { t } = useTranslation();
  const { hasLinkedAccounts, isLinkedUser } = useLinkedAccountsContext();
  const { toggleUserDrawer, toggleLinkedAccountsDrawer } = useDrawerContext();

  return (
    <header className={`${styles.header} tbgHeader`}>
      {(hasLinkedAccounts || isLinkedUser) && (
        <IconButton aria-label={t('switch_account')} onClick={toggleLinkedAccountsDrawer}>
          <SwitchAccountIcon />
        </IconButton>
      )}
      <IconButton aria-label={t('options')} onClick={toggleUserDrawer}>
        <MenuIcon />
      </IconButton>
    </header>
  );
}

export function ProfileScreen() {
  const { user_name: userName } = useParams();
  const { user } = useUserContext();
  const { isLogged } = useAuthContext();
  const own = isLogged && !!userName && userName === user.user_name;

  return (
    <>
      {own && (
        <>
          <OwnProfileHeader />
          <LinkedAccountsDrawer />
          <UserDrawer />
        </>
      )}
      <RoutePending />
      <Footer />
    </>
  );
}
