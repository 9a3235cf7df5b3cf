/*
 * Renders a dialog that collects e-mail addresses through InviteUser and hands them, valid and
 * invalid alike, to requestLoadEmployees. While that call is pending the dialog has no close
 * handler; afterwards it closes through the call's onSuccess callback or by the user's own action.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InviteUser, type InviteUserSubmission } from '@/courses/InviteUser';
import { useCompanies } from '@/people/user/companies';
import { BaseModal } from '@/ui/BaseModal';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/people/employees/employees.module.css';

export interface AddEmployeesModalProps {
  open: boolean;
  onClose: () => void;
}

/** Invitation of employees by e-mail; it stays open while the invitations are sent. */
export function AddEmployeesModal({ open, onClose }: AddEmployeesModalProps) {
  const { t } = useTranslation();
  const { requestLoadEmployees } = useCompanies();
  const { closeTagUserModal } = useModalContext();
  const [sending, setSending] = useState(false);

  // The suggestion list of the input goes with the dialog.
  const close = () => {
    closeTagUserModal();
    onClose();
  };

  const submit = async ({ emails, invalidEmails }: InviteUserSubmission) => {
    setSending(true);
    try {
      await requestLoadEmployees({ emails, invalidEmails }, { onSuccess: close });
    } finally {
      // Runs on rejection as well, so a failed request ends the loading state and gives the dialog
      // its close handler back.
      setSending(false);
    }
  };

  return (
    <BaseModal open={open} onClose={sending ? undefined : close} aria-label={t('invite_employees')}>
      <div className={styles.modalBody}>
        <InviteUser onSubmit={(submission) => void submit(submission)} loading={sending} />
      </div>
    </BaseModal>
  );
}
