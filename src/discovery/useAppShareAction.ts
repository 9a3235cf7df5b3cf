import { useTranslation } from 'react-i18next';
import { appShareArgs } from '@/discovery/feed/shareMessage';
import { useShare } from '@/share/useShare';

/** Shares the application through the share sheet, recorded under `viewId` when given. */
export function useAppShareAction(viewId?: number) {
  const { t } = useTranslation('discovery');
  const { shareContent } = useShare();
  return () => void shareContent(appShareArgs(t, viewId));
}
