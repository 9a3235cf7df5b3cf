/*
 * Draws grey shapes in the layout of an offer card, with picture and text lines above and details
 * below, so a loading list already has its form. `cardMarginTop` is exported so that the spacing
 * rule can be shared.
 */
import type { CSSProperties } from 'react';
import { BACKGROUND_COLOR, WHITE_COLOR } from '@/ui/palette';
import { SkeletonShape } from '@/ui/SkeletonShape';
import styles from '@/offers/card/offerCard.module.css';

export interface OfferCardSkeletonProps {
  /**
   * A number counts as pixels, a string as any CSS length. It is ignored when `isFirst` is set.
   */
  marginTop?: number | string;
  isFirst?: boolean;
  flat?: boolean;
}

/**
 * Applies when no margin is given: `cardMarginTop(false)` is 24, but `cardMarginTop(false, 0)`
 * stays 0, because `??` replaces just null and undefined.
 */
const DEFAULT_MARGIN = 24;

/** Top margin of a list card: none for the first, else the given one, else 24 px. */
export const cardMarginTop = (isFirst: boolean, marginTop?: number | string) =>
  isFirst ? 0 : (marginTop ?? DEFAULT_MARGIN);

/** Stands in for an offer card while its list loads. */
export function OfferCardSkeleton({ marginTop, isFirst = false, flat = false }: OfferCardSkeletonProps) {
  const style: CSSProperties = {
    marginTop: cardMarginTop(isFirst, marginTop),
    background: flat ? BACKGROUND_COLOR : WHITE_COLOR,
  };
  // Hidden from assistive technology, since the shapes carry no content to read out.
  return (
    <div className={styles.skeleton} style={style} aria-hidden="true" data-offer-card-skeleton="">
      <div className={styles.skeletonTop}>
        <SkeletonShape
          variant="circular"
          width="30vw"
          height="30vw"
          style={{ maxWidth: 96, maxHeight: 96 }}
        />
        <div className={styles.skeletonLines}>
          <SkeletonShape width="50%" />
          <SkeletonShape width="75%" />
          <SkeletonShape width="100%" height={28} />
        </div>
      </div>
      <div className={styles.skeletonBottom}>
        <div className={styles.skeletonLeft}>
          <SkeletonShape width="80%" />
          <div className={styles.skeletonLeftRow}>
            <SkeletonShape variant="circular" width={16} height={16} />
            <SkeletonShape width="70%" />
          </div>
        </div>
        <div className={styles.skeletonRight}>
          <SkeletonShape width="100%" />
          <SkeletonShape width="80%" />
        </div>
      </div>
    </div>
  );
}
