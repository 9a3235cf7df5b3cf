import { useEffect, type ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { OfferCardSkeleton } from '@/offers/card/OfferCardSkeleton';
import type { JobOffer } from '@/offers/types';
import { UserOfferCard } from '@/offers/userOffers/UserOfferCard';
import { useStartupPopups, type ApplyFromBanner } from '@/people/user/startupPopups';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/offers/userOffers/userOffers.module.css';

export interface UserOffersListProps {
  offers: JobOffer[];
  /** Shown for an empty list. */
  defaultContent?: ReactNode;
  loadingState: { main: boolean; scroll: boolean };
  /** Also loading, for instance while the business itself loads. */
  loading?: boolean;
  /** More pages exist. */
  doScroll?: boolean;
  onScroll?: () => void;
  marginTop?: number | string;
  onNexoraClick?: (offer: JobOffer) => void;
}

// Beside the list: the banner context it last saw, and whether the matching launchers still pulse.
let seenBanner: Partial<ApplyFromBanner> | null = null;
let animateLaunchers = true;

/** Resets the list's module state (a new start of the application). */
export function resetUserOffersList(): void {
  seenBanner = null;
  animateLaunchers = true;
}

const isEmptyBanner = (banner: Partial<ApplyFromBanner> | null | undefined) => !banner?.uuidCode;

/** A business's offer cards, paged as the last card comes into view. */
export function UserOffersList({
  offers,
  defaultContent,
  loadingState,
  loading = false,
  doScroll = false,
  onScroll,
  marginTop,
  onNexoraClick,
}: UserOffersListProps) {
  const [params] = useSearchParams();
  const { applyFromBanner, updateApplyFromBanner } = useStartupPopups();
  const code = params.get('b');
  const expected = isEmptyBanner(applyFromBanner) ? seenBanner?.uuidCode : applyFromBanner?.uuidCode;
  const bannerOn = !!code && code === expected;

  // The banner context survives a store reset while the address still carries its code.
  useEffect(() => {
    if (!bannerOn) return;
    if (!isEmptyBanner(seenBanner) && isEmptyBanner(applyFromBanner))
      updateApplyFromBanner(seenBanner as ApplyFromBanner);
    else seenBanner = applyFromBanner;
  });

  useEffect(
    () => () => {
      animateLaunchers = false;
    },
    [],
  );

  const firstLoad = loading || loadingState.main;
  const lastRef = useIntersectionObserver({
    onEntering: () => {
      animateLaunchers = false;
      onScroll?.();
    },
    disabled: firstLoad || loadingState.scroll || !doScroll,
    deps: [offers.length],
  });

  if (firstLoad)
    return (
      <div className={styles.list}>
        <OfferCardSkeleton flat isFirst />
        <OfferCardSkeleton flat marginTop={marginTop} />
      </div>
    );
  if (offers.length === 0) return <>{defaultContent}</>;

  return (
    <div className={styles.list} style={{ marginTop }}>
      {offers.map((offer, index) => (
        <UserOfferCard
          key={String(offer.id ?? index)}
          ref={index === offers.length - 1 ? lastRef : undefined}
          offer={offer}
          isFirst={index === 0}
          marginTop={marginTop}
          banner={bannerOn ? code : null}
          onNexoraClick={onNexoraClick}
          animateNX={animateLaunchers}
        />
      ))}
      {loadingState.scroll && (
        <div className={styles.spinner}>
          <Loader size={30} />
        </div>
      )}
    </div>
  );
}
