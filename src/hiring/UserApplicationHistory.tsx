import { useTranslation } from 'react-i18next';
import type { User } from '@/profiles/types';
import { NoContent } from '@/shell/NoContent';
import { ModalHeader } from '@/ui/ModalHeader';

export interface UserApplicationHistoryProps {
  userInfo: User;
  onClose: () => void;
}

/** Drawer content: a user's application history with the business (no applications yet). */
export function UserApplicationHistory({ onClose }: UserApplicationHistoryProps) {
  const { t } = useTranslation();
  return (
    <section role="dialog" aria-label={t('application_history')} style={{ minHeight: '100%' }}>
      <ModalHeader title={t('application_history')} override onGoBack={onClose} />
      <NoContent type="applications" />
    </section>
  );
}
