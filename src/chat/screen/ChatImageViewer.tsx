/*
 * Shows one picture in a modal dialog attached to document.body; it does not hide itself but calls
 * onClose and waits for the parent to unmount it.
 */
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import styles from '@/chat/screen/chatScreen.module.css';

export interface ChatImageViewerProps {
  /** The large picture. */
  src: string;
  onClose: () => void;
}

/** A chat picture over the whole screen, with a close button; Escape closes it too. */
export function ChatImageViewer({ src, onClose }: ChatImageViewerProps) {
  const { t } = useTranslation('chat');
  const close = useRef<HTMLButtonElement>(null);
  // Escape is handled on the dialog, which hears the key only while focus is inside it, so the
  // close button is focused on mount. Unmounting gives the focus back to the element that had it.
  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    close.current?.focus();
    return () => opener?.focus?.();
  }, []);
  return createPortal(
    <div
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      aria-label={t('chat_picture')}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
      onClick={(event) => {
        // A click on the picture has another target, so only the bare backdrop closes here.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <button
        ref={close}
        type="button"
        className={styles.viewerClose}
        onClick={onClose}
        aria-label={t('close')}
      >
        ×
      </button>
      <img src={src} alt={t('chat_picture')} />
    </div>,
    document.body,
  );
}
