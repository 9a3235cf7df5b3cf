/*
 * Shows the picture held in the modal context and delays closing until the fade-out has played.
 * Both the modal's own close request and the back button go through `requestClose`, which starts
 * one timer. Only when that timer ends is the context told to close.
 */
import Modal from '@mui/material/Modal';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppImage } from '@/ui/AppImage';
import { GoBackButton } from '@/ui/GoBackButton';
import { useModalContext } from '@/ui/ModalContext';
import modal from '@/ui/modal.module.css';
import { BRAND_GRADIENT } from '@/ui/palette';

/** Time the fade-out plays before the modal closes. */
export const IMAGE_MODAL_CLOSE_DELAY = 600;

const backdropProps = { sx: { background: BRAND_GRADIENT } };

/** Full-screen picture viewer with its caption. */
export function ImageModal() {
  const { t } = useTranslation();
  const { imageModal, closeImageModal } = useModalContext();
  const captionId = useId();
  const [closing, setClosing] = useState(false);
  // Doubles as the lock: a value here means that a close is already under way.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Unmounting during the fade drops the pending close.
  useEffect(() => () => clearTimeout(timer.current), []);

  const requestClose = () => {
    // Without this, a second press within the 600 ms would start another timer and close twice.
    if (timer.current !== undefined) return;
    setClosing(true);
    timer.current = setTimeout(() => {
      // Releases the lock, and the next line restores the fade-in class, so the viewer can be
      // opened and closed again while it stays mounted.
      timer.current = undefined;
      setClosing(false);
      closeImageModal();
    }, IMAGE_MODAL_CLOSE_DELAY);
  };

  return (
    <Modal
      open={imageModal.open}
      onClose={requestClose}
      className={closing ? modal.fadeOut : modal.fadeIn}
      slotProps={{ backdrop: backdropProps }}
    >
      <div
        role="dialog"
        aria-modal="true"
        {...(imageModal.text ? { 'aria-labelledby': captionId } : { 'aria-label': t('image_viewer') })}
        className={`${modal.profileImageContainer} noSelect`}
      >
        <GoBackButton instant override onGoBack={requestClose} />
        {imageModal.url && <AppImage src={imageModal.url} alt={imageModal.text ?? ''} />}
        <p id={captionId} className="tGradient">
          {imageModal.text}
        </p>
      </div>
    </Modal>
  );
}
