import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { NotFoundView } from '@/shell/NotFoundView';
import { whenOnline } from '@/ui/lazyChunk';

export interface OfflineScreenViewProps {
  /** Runs once the connection is back (at once when it already is). */
  onReconnect: () => void;
}

/** The error view of a screen whose code could not be fetched for want of a connection. */
export function OfflineScreenView({ onReconnect }: OfflineScreenViewProps) {
  const { t } = useTranslation();

  useEffect(() => {
    let waiting = true;
    void whenOnline().then(() => {
      if (waiting) onReconnect();
    });
    return () => {
      waiting = false;
    };
  }, [onReconnect]);

  return <NotFoundView title={t('refresh_warning_title')} description={t('offline_alert')} />;
}
