/*
 * Offers two choices in the bottom sheet: the availability status, edited in a modal, and the
 * profile colour, edited on its own route. Each choice closes the sheet before moving on, and a
 * tap outside just closes it. Whether the sheet is open is held by the bottom options context, so
 * this component keeps no state.
 */
import ClickAwayListener from '@mui/material/ClickAwayListener';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { themeColorIcon } from '@/profiles/dashboard/dashboardIcons';
import { UserStatusModal } from '@/profiles/dashboard/UserStatusModal';
import { UserStatusIndicator } from '@/people/person/UserStatusIndicator';
import { useOwnRecord } from '@/session/ownRecord';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/profiles/dashboard/dashboard.module.css';

export const BACKGROUND_COLOR_ROUTE = '/background-color';

/** The "Customize" sheet of the dashboard: availability status and profile colours. */
export function ProfileCustomizeSheet() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user } = useOwnRecord();
  const { closeBottomOptions } = useBottomOptionsContext();
  const { openModal } = useModalContext();

  const openStatus = () => {
    // The sheet is dismissed first so that it does not stay open together with the modal.
    closeBottomOptions();
    openModal({ content: <UserStatusModal /> });
  };
  const openColors = () => {
    closeBottomOptions();
    void navigate(BACKGROUND_COLOR_ROUTE);
  };

  return (
    <ClickAwayListener
      onClickAway={(event) => {
        // By default the listener reacts to `touchend` as well as `click`. Cancelling a `touchend`
        // stops the browser from sending the click that would follow, so an outside touch closes
        // the sheet without also pressing what lies under it.
        event.preventDefault();
        event.stopPropagation();
        closeBottomOptions();
      }}
    >
      <div className={styles.sheet}>
        <button type="button" className={styles.sheetButton} onClick={openStatus}>
          <UserStatusIndicator userInfo={user} classes={styles.sheetDot} />
          {t('status')}
        </button>
        <hr className={styles.divider} />
        <button type="button" className={styles.sheetButton} onClick={openColors}>
          <img
            src={themeColorIcon(user.theme_color)}
            alt=""
            width={25}
            data-theme-icon={String(user.theme_color ?? '')}
          />
          {t('background_color')}
        </button>
      </div>
    </ClickAwayListener>
  );
}
