/*
 * Fills a bottom sheet with the translated title and explanation of the verified badge, keeping no
 * state: the caller owns open and has to clear it in onClose.
 */
import { useTranslation } from 'react-i18next';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { VisitsMetricInfo } from '@/ui/VisitsMetricInfo';

export interface VerifiedUserSheetProps {
  open: boolean;
  onClose: () => void;
}

/** What the verified badge means, in a bottom sheet. */
export function VerifiedUserSheet({ open, onClose }: VerifiedUserSheetProps) {
  const { t } = useTranslation();
  return (
    <BottomActionSheet open={open} onClose={onClose}>
      <VisitsMetricInfo title={t('verified_user')} text={t('verified_user_info')} />
    </BottomActionSheet>
  );
}
