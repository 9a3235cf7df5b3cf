/*
 * Shows a promotional card with a picture, a main action and a close button, unless it was closed
 * before. The stored dismissal is read once at mount; closing writes it at once and then takes the
 * card away after a short delay, during which it carries its leaving style.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CloseIcon } from '@/discovery/feed/feedIcons';
import { dismiss, isDismissed } from '@/discovery/promoDismissals';
import styles from '@/discovery/feed/feedViews.module.css';

export interface PromoCardProps {
  storageKey: string;
  view: string;
  image: string;
  imageWidth: string;
  title: string;
  subtitle: string;
  onClick: () => void;
  children?: ReactNode;
}

const REMOVE_AFTER_MS = 400;

/** A card at the top of a feed, dismissed for good per feed by its close button. */
export function PromoCard({
  storageKey,
  view,
  image,
  imageWidth,
  title,
  subtitle,
  onClick,
  children,
}: PromoCardProps) {
  const { t } = useTranslation('discovery');
  // The function form reads storage only on the first render; a later change of key or view is not
  // looked up again.
  const [shown, setShown] = useState(() => !isDismissed(storageKey, view));
  const [leaving, setLeaving] = useState(false);
  if (!shown) return null;

  const close = () => {
    setLeaving(true);
    // Stored before the delay ends, so leaving the page within those 400 ms still keeps the card
    // dismissed.
    dismiss(storageKey, view);
    setTimeout(() => setShown(false), REMOVE_AFTER_MS);
  };

  return (
    <div className={`${styles.promo} ${leaving ? styles.promoGone : ''}`}>
      <button type="button" className={styles.promoMain} onClick={onClick}>
        <img src={image} alt="" style={{ width: imageWidth }} className={styles.promoImage} />
        <span>
          <span className={styles.promoTitle}>{title}</span>
          <span className={styles.promoSubtitle}>{subtitle}</span>
        </span>
      </button>
      <button type="button" className={styles.promoClose} aria-label={t('close')} onClick={close}>
        <CloseIcon />
      </button>
      {children}
    </div>
  );
}
