import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { GoBackButton } from '@/ui/GoBackButton';
import { useModalContext } from '@/ui/ModalContext';
import { QrCodePanel } from '@/ui/qr/QrCodePanel';
import styles from '@/ui/qr/qrModal.module.css';
import { TabSwitch, type TabSide } from '@/ui/qr/TabSwitch';

export interface QrAddress {
  url: string;
  /** Text of its side of the switch. */
  label: string;
}

export interface QrModalProps {
  /** The address to encode, or two addresses to choose between. */
  url: string | readonly QrAddress[];
  /** Show the go-back button in the header. */
  goBack?: boolean;
  /** Run by the go-back button; closing the main modal by default. */
  onGoBack?: () => void;
}

const blockContextMenu = (event: Event) => event.preventDefault();

/** Main-modal page with the QR code of one address, or of two behind a switch, and its share button. */
export function QrModal({ url, goBack = false, onGoBack }: QrModalProps) {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  const [activeTab, setActiveTab] = useState<TabSide>(1);
  const titleId = useDialogTitleId();

  // A long press or right click opens no menu while the modal is open.
  useEffect(() => {
    window.addEventListener('contextmenu', blockContextMenu);
    return () => window.removeEventListener('contextmenu', blockContextMenu);
  }, []);

  const entries = typeof url === 'string' ? null : url;
  const address = typeof url === 'string' ? url : (url[activeTab - 1] ?? url[0])?.url;

  return (
    <div className={styles.mainContainer}>
      <header>
        {goBack && <GoBackButton instant override onGoBack={() => (onGoBack ? onGoBack() : closeModal())} />}
        <h2 id={titleId}>{t('qr_code')}</h2>
      </header>
      {entries && entries.length > 0 && (
        <section className={styles.tabsContainer}>
          <TabSwitch
            leftText={entries[0].label}
            rightText={entries[1]?.label}
            activeTab={activeTab}
            onClick={setActiveTab}
          />
        </section>
      )}
      <section>{address !== undefined && <QrCodePanel url={address} />}</section>
    </div>
  );
}
