import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/profiles/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { GoBackButton } from '@/ui/GoBackButton';
import { WHITE_COLOR } from '@/ui/palette';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/SkillHeader.module.css';

export interface SkillHeaderProps {
  options?: boolean;
  /** The options button's action for logged-in users. */
  onClick?: () => void;
  onGoBack?: () => void;
  override?: boolean;
  instant?: boolean;
  /** Shows the account button that toggles the linked-accounts drawer. */
  changeAccount?: boolean;
}

function WhiteChevron() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M15.4 4.6 8 12l7.4 7.4"
        fill="none"
        stroke={WHITE_COLOR}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function WhiteDots() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      {[3, 10, 17].map((cx) => (
        <circle key={cx} cx={cx} cy="10" r="2" fill={WHITE_COLOR} />
      ))}
    </svg>
  );
}

/** Fixed transparent bar over a cover picture: go back, the account switcher and options. */
export function SkillHeader({
  options = false,
  onClick,
  onGoBack,
  override,
  instant,
  changeAccount = false,
}: SkillHeaderProps) {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { user } = useUserContext();
  const { isLinkedUser, mainUser } = useLinkedAccountsContext();
  const { toggleLinkedAccountsDrawer } = useDrawerContext();
  const { showSignupWarning } = useUtilitiesContext();
  const accountName = (isLinkedUser ? mainUser.user_name : user.user_name) ?? '';

  return (
    <header className={`${styles.bar} fixedTop noSelect`}>
      <GoBackButton
        className={styles.round}
        icon={<WhiteChevron />}
        onGoBack={onGoBack}
        override={override}
        instant={instant}
      />
      {changeAccount ? (
        <button
          type="button"
          className={styles.account}
          aria-label={t('switch_account_named', { name: accountName })}
          onClick={toggleLinkedAccountsDrawer}
        >
          <span className={styles.accountName}>{accountName}</span>
        </button>
      ) : (
        <span />
      )}
      {options ? (
        <IconButton
          className={styles.round}
          aria-label={t('options')}
          aria-haspopup="dialog"
          onClick={() => (isLogged ? onClick?.() : showSignupWarning())}
        >
          <WhiteDots />
        </IconButton>
      ) : (
        <span className={styles.spacer} />
      )}
    </header>
  );
}
