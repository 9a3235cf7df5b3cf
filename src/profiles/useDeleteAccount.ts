import { createElement } from 'react';
import { isNativePlatform } from '@/platform/bridge';
import { useAuthContext } from '@/session/AuthContext';
import { DeleteAccountDialog } from '@/session/DeleteAccountDialog';
import { useLogout } from '@/session/useLogout';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';

export interface UseDeleteAccountResult {
  deleteAccount: () => void;
}

/**
 * Opens the account-removal prompt in the main modal. The web build can only suspend the
 * account; the phone application offers suspension and deletion. Both log out afterwards.
 */
export function useDeleteAccount(): UseDeleteAccountResult {
  const { openModal } = useModalContext();
  const { requestDeleteAccount } = useAuthContext();
  const { logout } = useLogout();

  const deleteAccount = () => {
    const content = isNativePlatform()
      ? createElement(DeleteAccountDialog, { action: logout })
      : createElement(ConfirmAlert, {
          type: 'delete',
          onClick: () => void requestDeleteAccount({ action: logout, suspend: true }),
        });
    openModal({ content });
  };

  return { deleteAccount };
}
