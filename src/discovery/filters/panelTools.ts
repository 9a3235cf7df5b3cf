import type { FeedKind } from '@/discovery/exploreConstants';
import { rememberFeed, rootElement } from '@/discovery/feed/feedMemory';
import { filterBarSwiper } from '@/discovery/filterBarSwiper';
import type { FeedSearch } from '@/discovery/filters/useFeedFilterStore';

export interface FilterPanelProps {
  /** The feed kind. */
  kind: FeedKind;
  search: FeedSearch;
  /** After filtering: the drawer's own callback, then the chip's. */
  onFilter: () => void;
  /** Closes the drawer. */
  close: () => void;
}

/** The feed back at its top, smoothly; a return to the feed starts there too. */
export function scrollFeedToTop(kind: FeedKind): void {
  rememberFeed(kind, { savedScrollTop: 0 });
  rootElement()?.scrollTo({ top: 0, behavior: 'smooth' });
}

/** The bar's chip row measured again once a search has ended. */
export const remeasureBar = () => filterBarSwiper()?.update();
