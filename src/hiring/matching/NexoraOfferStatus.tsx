import { useTranslation } from 'react-i18next';
import { NexoraLogo } from '@/hiring/matching/NexoraLogo';
import { NX_STATUS_READY } from '@/offers/store/applicationRecords';
import type { JobOffer } from '@/offers/types';
import { ThreeDotsAnimated } from '@/ui/ThreeDotsAnimated';
import styles from '@/hiring/matching/matching.module.css';

export interface NexoraOfferStatusProps {
  offer: JobOffer;
  size?: number;
  containerClassName?: string;
  /** The launcher pulses. */
  animateNX?: boolean;
  onNexoraClick?: (offer: JobOffer) => void;
}

/** Whether the offer's matching suggestions are ready. */
export const nexoraReady = (offer: Pick<JobOffer, 'nx_status'>) =>
  Number(offer.nx_status) === NX_STATUS_READY;

/** The offer's matching status: "working" until its suggestions are ready, then their launcher. */
export function NexoraOfferStatus({
  offer,
  size = 14,
  containerClassName,
  animateNX = false,
  onNexoraClick,
}: NexoraOfferStatusProps) {
  const { t } = useTranslation();
  const className = [styles.status, containerClassName].filter(Boolean).join(' ');

  if (!nexoraReady(offer)) {
    return (
      <span className={className} role="status">
        <NexoraLogo size={size} />
        <span className="tGray" style={{ fontSize: size }}>
          {t('working')}
        </span>
        <ThreeDotsAnimated size={size} />
      </span>
    );
  }
  return (
    <span className={className}>
      <button
        type="button"
        className={[styles.launcher, animateNX ? styles.pulse : ''].filter(Boolean).join(' ')}
        aria-label={t('nexora_see_suggestions')}
        onClick={(event) => {
          event.stopPropagation();
          onNexoraClick?.(offer);
        }}
      >
        <NexoraLogo size={size} />
      </button>
    </span>
  );
}
