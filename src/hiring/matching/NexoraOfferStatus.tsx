/*
 * Shows an offer in one of two views, which nexoraReady picks on each render. Until the offer is
 * ready it is a status line with the grey word mark, the working text and dots; after that it is a
 * button that passes the offer to onNexoraClick. The component keeps no state, so the view changes
 * only when it renders with an updated offer.
 */
import { useTranslation } from 'react-i18next';
import { NexoraLogo } from '@/hiring/matching/NexoraLogo';
import { nexoraReady } from '@/hiring/matching/nexoraStatus';
import type { JobOffer } from '@/offers/types';
import { ThreeDotsAnimated } from '@/ui/ThreeDotsAnimated';
import styles from '@/hiring/matching/matching.module.css';

export interface NexoraOfferStatusProps {
  offer: JobOffer;
  /** Text size in px; the dots are 1.3 times it. */
  size?: number;
  containerClassName?: string;
  /** The launcher plays its attention animation. */
  animateNX?: boolean;
  onNexoraClick?: (offer: JobOffer) => void;
}

/** The offer's matching status: "working" until its suggestions are ready, then their launcher. */
export function NexoraOfferStatus({
  offer,
  size = 16,
  containerClassName,
  animateNX = false,
  onNexoraClick,
}: NexoraOfferStatusProps) {
  const { t } = useTranslation();

  // The state is parsed as an integer, so 1 and "1" both count as ready; a missing state or "x"
  // parses to NaN and stays here.
  if (!nexoraReady(offer)) {
    return (
      <span className={[styles.status, containerClassName].filter(Boolean).join(' ')} role="status">
        <span className={styles.working}>
          <NexoraLogo size={size} textClassName="tGray" />
        </span>
        <span className="tGray" style={{ fontSize: size }}>
          {t('working')}
        </span>
        <ThreeDotsAnimated size={1.3 * size} />
      </span>
    );
  }
  return (
    <span
      className={[styles.status, containerClassName, animateNX ? styles.pulse : ''].filter(Boolean).join(' ')}
    >
      <button
        type="button"
        className={styles.launcher}
        aria-label={t('nexora_see_suggestions')}
        onClick={(event) => {
          // Keeps the click from also triggering click handlers of elements around the launcher.
          event.stopPropagation();
          onNexoraClick?.(offer);
        }}
      >
        <NexoraLogo size={size} useLabel />
      </button>
    </span>
  );
}
