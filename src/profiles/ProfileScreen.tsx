import IconButton from '@mui/material/IconButton';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { RoutePending } from '@/app/RoutePending';
import { EditUserProfile } from '@/profiles/edit/EditUserProfile';
import { useUserContext } from '@/profiles/UserContext';
import styles from '@/profiles/ownProfileHeader.module.css';
import { useAuthContext } from '@/session/AuthContext';
import { LinkedAccountsDrawer } from '@/session/LinkedAccountsDrawer';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { Footer } from '@/shell/Footer';
import { UserDrawer } from '@/shell/UserDrawer';
import { Drawer } from '@/ui/Drawer';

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

/**
 * The edit drawer of the own profile. On the edit address it starts open; a person's address is
 * then set back to the profile's own (a business keeps the edit address).
 */
function OwnProfileEditDrawer({ isEdit }: { isEdit: boolean }) {
  const { user, isPerson } = useUserContext();
  const navigate = useNavigate();
  const { state } = useLocation();
  const [open, setOpen] = useState(isEdit);
  const [seenEdit, setSeenEdit] = useState(isEdit);
  if (seenEdit !== isEdit) {
    setSeenEdit(isEdit);
    if (isEdit) setOpen(true);
  }

  useEffect(() => {
    if (isEdit && isPerson) void navigate(`/${user.user_name ?? ''}`, { replace: true, state });
  }, [isEdit, isPerson, navigate, state, user.user_name]);

  return (
    <Drawer anchor="right" open={open} onClose={() => setOpen(false)}>
      <EditUserProfile onClose={() => setOpen(false)} />
    </Drawer>
  );
}

export function ProfileScreen() {
  const { user_name: userName } = useParams();
  const { pathname } = useLocation();
  const { user, ownDataLoading } = useUserContext();
  const { isLogged } = useAuthContext();
  const own = isLogged && !!userName && userName === user.user_name;
  const isEdit = own && pathname.replace(/\/+$/, '').endsWith(`/${userName}/edit`);

  return (
    <>
      {own && (
        <>
          <OwnProfileHeader />
          <LinkedAccountsDrawer />
          <UserDrawer />
          {!ownDataLoading && <OwnProfileEditDrawer isEdit={isEdit} />}
        </>
      )}
      <RoutePending />
      <Footer />
    </>
  );
}
