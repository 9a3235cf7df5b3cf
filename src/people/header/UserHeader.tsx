/*
 * Draws the fixed bar over a user's screens. Two pure functions turn the flags into a layout and a
 * colour class, and the rendering follows the layout: whether there is a go back button, an
 * options button, and what that button does. Pressing it toggles the user drawer, runs the
 * caller's action or toggles a sheet kept in local state. Blocking from that sheet writes the new
 * flag through useSocialLists.
 */
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { ProfileOptionsSheet } from '@/people/options/ProfileOptionsSheet';
import type { User } from '@/session/userTypes';
import { useSocialLists } from '@/people/user/socialLists';
import { useDrawerContext } from '@/shell/DrawerContext';
import { GoBackButton } from '@/ui/GoBackButton';
import { BLACK_COLOR } from '@/ui/palette';
import styles from '@/people/header/UserHeader.module.css';

export interface UserHeaderProps {
  /** The record shown; a loading screen passes only `user_name`. */
  user: User;
  goBack?: boolean;
  /** With goBack: the options button is the own account's menu. */
  bars?: boolean;
  /**
   * Ignored when goBack and bars are both set, as the menu takes the same place.
   */
  options?: boolean;
  /** Runs instead of the header's own options sheet. */
  onOptionsClick?: () => void;
  /**
   * Passed with override and instant to the go back button, so all three matter only with goBack.
   */
  onGoBack?: () => void;
  override?: boolean;
  instant?: boolean;
  /** The viewed user's header colour. */
  guest?: boolean;
  /** The application's default header colour; wins over guest. */
  defaultColor?: boolean;
  /** The title opens the account switcher. */
  changeAccount?: boolean;
}

export type UserHeaderLayout = 'backMenu' | 'backOptions' | 'back' | 'options' | 'title';
export type UserHeaderColour = 'tbgHeader' | 'tbgHeaderGuest' | 'tbgHeaderProfile';

/** The layout the properties choose, the first match winning. */
export function userHeaderLayout({
  goBack,
  bars,
  options,
}: Pick<UserHeaderProps, 'goBack' | 'bars' | 'options'>): UserHeaderLayout {
  // The pair must come before the goBack and options test: with all three set, the result is
  // backMenu.
  if (goBack && bars) return 'backMenu';
  if (goBack && options) return 'backOptions';
  if (goBack) return 'back';
  // Without goBack, bars has no menu of its own and acts like options.
  if (bars || options) return 'options';
  return 'title';
}

/** The colour class; the own menu layout always takes the own theme's. */
export function userHeaderColour(
  layout: UserHeaderLayout,
  { guest, defaultColor }: Pick<UserHeaderProps, 'guest' | 'defaultColor'>,
): UserHeaderColour {
  // Returns before the flags are read, so guest and defaultColor have no effect on the own menu.
  if (layout === 'backMenu') return 'tbgHeaderProfile';
  if (defaultColor) return 'tbgHeader';
  if (guest) return 'tbgHeaderGuest';
  return 'tbgHeaderProfile';
}

function DotsIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <circle cx="3" cy="10" r="2" fill={BLACK_COLOR} />
      <circle cx="10" cy="10" r="2" fill={BLACK_COLOR} />
      <circle cx="17" cy="10" r="2" fill={BLACK_COLOR} />
    </svg>
  );
}

function ChevronDownIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="m5 9 7 7 7-7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** Fixed top bar of a user's screens: go back, the name with the verified badge, and options. */
export function UserHeader({
  user,
  goBack = false,
  bars = false,
  options = false,
  onOptionsClick,
  onGoBack,
  override,
  instant,
  guest = false,
  defaultColor = false,
  changeAccount = false,
}: UserHeaderProps) {
  const { t } = useTranslation();
  const { toggleUserDrawer, toggleLinkedAccountsDrawer } = useDrawerContext();
  // Used when the sheet reports a block, to flip the flag: a stored 1 or "1" becomes 0, and 0 or a
  // missing value, which parses to NaN, becomes 1.
  const { updateUserData } = useSocialLists();
  const [sheetOpen, setSheetOpen] = useState(false);

  const layout = userHeaderLayout({ goBack, bars, options });
  const colour = userHeaderColour(layout, { guest, defaultColor });
  const userName = user.user_name ?? '';
  // The sheet is mounted while closed as well, but just for layouts whose button can open it and
  // only if the caller brings no action.
  const ownSheet = (layout === 'backOptions' || layout === 'options') && !onOptionsClick;

  const onOptions = () => {
    // The layout is tested first, so onOptionsClick does not run from the own menu even when
    // given.
    if (layout === 'backMenu') toggleUserDrawer();
    else if (onOptionsClick) onOptionsClick();
    else setSheetOpen((open) => !open);
  };

  // The switcher's badge gets no info flag, because an explaining badge is itself a button and
  // would be nested in this one.
  const title = changeAccount ? (
    <button
      type="button"
      className={styles.switcher}
      aria-label={t('switch_account_named', { name: userName })}
      onClick={toggleLinkedAccountsDrawer}
    >
      <span className={styles.name}>{userName}</span>
      <UserVerifiedIcon userInfo={user} />
      <ChevronDownIcon />
    </button>
  ) : (
    <>
      <span className={styles.name}>{userName}</span>
      <UserVerifiedIcon userInfo={user} info />
    </>
  );

  return (
    <>
      <header className={`${styles.bar} ${colour} fixedTop noSelect`} data-layout={layout}>
        <div className={styles.start}>
          {layout.startsWith('back') && (
            <GoBackButton onGoBack={onGoBack} override={override} instant={instant} />
          )}
        </div>
        <h1 className={`${styles.title} tBlackMedium`}>{title}</h1>
        <div className={styles.end}>
          {layout !== 'back' && layout !== 'title' && (
            <IconButton
              aria-label={t(layout === 'backMenu' ? 'user_menu' : 'options')}
              aria-haspopup="dialog"
              onClick={onOptions}
            >
              <DotsIcon />
            </IconButton>
          )}
        </div>
      </header>
      {ownSheet && (
        <ProfileOptionsSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          selectedUser={user}
          onBlock={() => updateUserData({ blocked: parseInt(String(user.blocked), 10) === 1 ? 0 : 1 })}
        />
      )}
    </>
  );
}
