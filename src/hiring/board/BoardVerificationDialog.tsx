/*
 * Wraps a confirmation in a modal and sends the business to the verification view when it accepts;
 * the parent owns the open state.
 */
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';

export interface BoardVerificationDialogProps {
  open: boolean;
  onClose: () => void;
}

/** Asked of a business that must verify itself before it sees list options and candidates. */
export function BoardVerificationDialog({ open, onClose }: BoardVerificationDialogProps) {
  const { t } = useTranslation();
  const { goToVerificationView } = useOwnRecord();
  return (
    <BaseModal open={open} onClose={onClose}>
      <ConfirmAlert
        type="normal"
        title={t('not_verified_cv_title')}
        subTitle={t('not_verified_applications_desc')}
        label={t('verify')}
        overrideOnClose
        onClose={onClose}
        onClick={() => {
          // Closing comes before navigating, so the parent's open state is already reset when the
          // view changes.
          onClose();
          goToVerificationView();
        }}
      />
    </BaseModal>
  );
}
