import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { EditUserProfile } from '@/profiles/edit/EditUserProfile';
import { useUserContext } from '@/profiles/UserContext';
import { Drawer } from '@/ui/Drawer';

export interface OwnEditDrawerProps {
  open: boolean;
  onClose: () => void;
}

/** The own profile's editor in a drawer from the right. */
export function OwnEditDrawer({ open, onClose }: OwnEditDrawerProps) {
  const { t } = useTranslation();
  return (
    // Named by the editor's title.
    <Drawer anchor="right" open={open} onClose={onClose} PaperProps={{ 'aria-label': t('edit_pofile_btn') }}>
      <EditUserProfile onClose={onClose} />
    </Drawer>
  );
}

export interface UseEditDrawerArgs {
  isEdit: boolean;
  /** Set back the profile's own address when the edit address opened the drawer. */
  restoreAddress: boolean;
  /** The editor cannot be opened (an account acting as a linked business). */
  locked?: boolean;
}

/**
 * The editor's open state: open from the start on the edit address, again whenever that address
 * is reached, toggled by the edit button and closed by the editor.
 */
export function useEditDrawer({ isEdit, restoreAddress, locked = false }: UseEditDrawerArgs) {
  const { user } = useUserContext();
  const navigate = useNavigate();
  const { state } = useLocation();
  const opensByAddress = isEdit && !locked;
  const [open, setOpen] = useState(opensByAddress);
  const [seenEdit, setSeenEdit] = useState(opensByAddress);
  if (seenEdit !== opensByAddress) {
    setSeenEdit(opensByAddress);
    if (opensByAddress) setOpen(true);
  }

  useEffect(() => {
    if (isEdit && restoreAddress) void navigate(`/${user.user_name ?? ''}`, { replace: true, state });
  }, [isEdit, restoreAddress, navigate, state, user.user_name]);

  return {
    open: open && !locked,
    toggle: () => {
      if (!locked) setOpen((value) => !value);
    },
    close: () => setOpen(false),
  };
}
