import { lazy, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCustomOutlinedButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { QR_CANVAS_ID, QR_DRAWING } from '@/ui/qr/qrDrawing';
import styles from '@/ui/qr/qrModal.module.css';
import shareIcon from '@/ui/qr/share.svg';
import { shareQrFile } from '@/ui/qr/shareQrFile';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { useAlert } from '@/ui/useAlert';

export interface QrCodePanelProps {
  /** The text encoded, exactly as given. */
  url: string;
  /** Shown under the code. */
  label?: string;
}

const PNG_PREFIX = /^data:image\/png;base64,/;

// The drawing library is loaded when the first code is shown.
const QRCode = lazy(() => import('react-qrcode-logo').then((module) => ({ default: module.QRCode })));

/** The drawing's pixels as PNG base64 text; throws when the drawing cannot be read. */
function readDrawing(): string {
  const canvas = document.getElementById(QR_CANVAS_ID);
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('The QR drawing is not on the page');
  const dataUrl = canvas.toDataURL('image/png');
  if (typeof dataUrl !== 'string' || !PNG_PREFIX.test(dataUrl)) throw new Error('The QR drawing gave no PNG');
  return dataUrl.replace(PNG_PREFIX, '');
}

/** The QR code of one address and the button that shares it as a picture. */
export function QrCodePanel({ url, label }: QrCodePanelProps) {
  const { t } = useTranslation();
  const { setPreventClose } = useModalContext();
  const { sendAlert } = useAlert();
  const { classes: buttonClasses } = useCustomOutlinedButtonStyles();
  const [sharing, setSharing] = useState(false);

  const handleShare = async () => {
    let base64Data: string;
    try {
      base64Data = readDrawing();
    } catch (error) {
      console.error(error);
      return;
    }
    setSharing(true);
    // The backdrop and Escape leave the modal open while the share sheet shows.
    setPreventClose(true);
    try {
      await shareQrFile({ filename: 'qr.png', base64Data, contentType: 'image/png' });
      setSharing(false);
      setPreventClose(false);
      sendAlert({ message: t('qr_copied_alert'), type: 'success', wait: 3000 });
    } catch (error) {
      console.error('ERROR:', error instanceof Error ? error.message : error);
      setSharing(false);
      setPreventClose(false);
    }
  };

  return (
    <>
      <Suspense
        fallback={
          <div className={styles.codeBox}>
            <Loader classes={SPINNER_ACCENT_20} size={20} strokeWidth={3} />
          </div>
        }
      >
        <QRCode id={QR_CANVAS_ID} value={url} {...QR_DRAWING} />
      </Suspense>
      {label && <p>{label}</p>}
      <div className={styles.buttonsContainer}>
        <StyledButton classes={buttonClasses} disabled={sharing} onClick={() => void handleShare()}>
          {sharing ? (
            <Loader classes={SPINNER_ACCENT_20} size={20} strokeWidth={3} />
          ) : (
            <>
              <img src={shareIcon} alt="" draggable={false} />
              {t('share')}
            </>
          )}
        </StyledButton>
      </div>
    </>
  );
}
