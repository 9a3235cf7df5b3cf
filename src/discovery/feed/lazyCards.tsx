// Cards and views that the first screen does not need, each loaded with its first use. The offer
// card's chunk is asked for as soon as the feed's code runs, beside the first page's request.
import { lazy, Suspense } from 'react';
import type { AdCardProps } from '@/ads/AdCard';
import { BannerPlace, expectsWebBanner } from '@/ads/bannerPlace';
import type { FeedKind } from '@/discovery/exploreConstants';
import { useAuthContext } from '@/session/AuthContext';
import styles from '@/discovery/feed/feed.module.css';

export const LazyUserCategoryCard = lazy(() =>
  import('@/profiles/cards/UserCategoryCard').then((module) => ({ default: module.UserCategoryCard })),
);

const offerCardChunk = () => import('@/offers/card/OfferCategoryCard');
let offerCardLoad: ReturnType<typeof offerCardChunk> | null = null;
/** Starts loading the offer card. */
export function preloadOfferCard() {
  offerCardLoad ??= offerCardChunk().catch((error: unknown) => {
    offerCardLoad = null;
    throw error;
  });
  return offerCardLoad;
}
export const LazyOfferCategoryCard = lazy(() =>
  preloadOfferCard().then((module) => ({ default: module.OfferCategoryCard })),
);

export const LazyEmptyCategoryView = lazy(() =>
  import('@/discovery/EmptyCategoryView').then((module) => ({ default: module.EmptyCategoryView })),
);
export const LazyEmptySearchView = lazy(() =>
  import('@/discovery/EmptySearchView').then((module) => ({ default: module.EmptySearchView })),
);
export const LazyErrorFeed = lazy(() =>
  import('@/discovery/ErrorFeed').then((module) => ({ default: module.ErrorFeed })),
);

const AdCard = lazy(() => import('@/ads/AdCard').then((module) => ({ default: module.AdCard })));

/** Positions where an ad may stand: positive multiples of 10 (square) or 15 (banner). */
const mayHoldAd = (index: number) => index > 0 && (index % 10 === 0 || index % 15 === 0);

/** The ad slot before a feed item: the ad's code loads only for positions that may hold one. */
export function FeedAdSlot(props: AdCardProps) {
  if (!mayHoldAd(props.index)) return null;
  return (
    <Suspense fallback={null}>
      <AdCard {...props} />
    </Suspense>
  );
}

const AdsBannerChunk = () => import('@/ads/AdsBanner');
export const LazyAdsBanner = lazy(() => AdsBannerChunk().then((module) => ({ default: module.AdsBanner })));

/** The feed's top banner, as wide as the cards' column; its code comes beside the first page. */
export function FeedAdsBanner() {
  const { isLogged } = useAuthContext();
  return (
    <div className={styles.cards}>
      <Suspense fallback={expectsWebBanner(isLogged) ? <BannerPlace /> : null}>
        <LazyAdsBanner />
      </Suspense>
    </div>
  );
}

const FeedItemListBody = lazy(() =>
  import('@/discovery/feed/FeedItemListBody').then((module) => ({ default: module.FeedItemListBody })),
);

/** The list's structured data, built once the page is drawn. */
export function FeedItemList({ feed, records }: { feed: FeedKind; records: readonly unknown[] }) {
  return (
    <Suspense fallback={null}>
      <FeedItemListBody feed={feed} records={records} />
    </Suspense>
  );
}
