/*
 * Offers the owner of a profile three actions on their intro video: watch, replace or delete. Each
 * action closes the bottom sheet first and then hands over to a route, a callback or a
 * confirmation dialog. The user record and the delete request come from hooks, while picking the
 * new file is left to whoever passes onEdit.
 */
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useTextButtonStyles } from '@/ui/buttonStyles';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import { BLACK_COLOR, RED_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';

export interface IntroOptionsSheetProps {
  /** Opens the picker of a replacement video. */
  onEdit?: () => void;
}

/** The wait between closing the sheet and opening the picker. */
export const EDIT_DELAY_MS = 100;

/** See, replace or delete the own intro (shown in the bottom options sheet). */
export function IntroOptionsSheet({ onEdit }: IntroOptionsSheetProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { user } = useOwnRecord();
  const { requestDeleteIntro } = useProfileWrites();
  const { closeBottomOptions } = useBottomOptionsContext();
  const { openModal } = useModalContext();
  // Two sets of classes that differ only in colour, so that delete stands out in red.
  const { classes } = useTextButtonStyles({ fontSize: 16, color: BLACK_COLOR, padding: '12px 8px' });
  const { classes: red } = useTextButtonStyles({ fontSize: 16, color: RED_COLOR, padding: '12px 8px' });

  const see = () => {
    closeBottomOptions();
    // The user name is encoded because it becomes a path segment. The record travels in the
    // navigation state along with it.
    navigate(`/${encodeURIComponent(user.user_name ?? '')}/intro`, { state: { userInfo: user } });
  };

  const edit = () => {
    closeBottomOptions();
    // The timer is not tied to this component, so the callback still runs after the sheet has
    // unmounted. That is why onEdit must rely on elements outside the sheet, as the profile header
    // does with its file input.
    setTimeout(() => onEdit?.(), EDIT_DELAY_MS);
  };

  const remove = () => {
    closeBottomOptions();
    // Nothing is deleted yet: the request is sent from the dialog's onClick. The dialog lives in
    // the modal, so it does not depend on the sheet staying open.
    openModal({
      content: createElement(LazyConfirmAlert, {
        type: 'error',
        title: t('delete_intro_warning_title'),
        label: t('delete'),
        onClick: () => void requestDeleteIntro({ alert: true }),
      }),
    });
  };

  // A click outside the paper closes the sheet without choosing an action.
  return (
    <ClickAwayListener onClickAway={closeBottomOptions}>
      <Paper style={{ width: '100%', borderRadius: 10, marginBottom: 10 }}>
        <StyledButton fullWidth classes={classes} onClick={see}>
          {t('see')}
        </StyledButton>
        <Divider />
        <StyledButton fullWidth classes={classes} onClick={edit}>
          {t('edit')}
        </StyledButton>
        <Divider />
        <StyledButton fullWidth classes={red} onClick={remove}>
          {t('delete')}
        </StyledButton>
      </Paper>
    </ClickAwayListener>
  );
}
