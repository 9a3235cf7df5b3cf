// The frame the three feeds share: header, bar, banner, the main and bottom blocks around the card
// list, and the drawers. What differs from one feed to another is in FEED_FRAMES.
import { Fragment, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import type { CategoryPick } from '@/discovery/categoryPickerRules';
import { InteractiveContentSlot } from '@/discovery/cards/InteractiveContentSlot';
import { forgetListDraws } from '@/discovery/cards/interactivePool';
import {
  CARD_TYPE_ITEM,
  cardKind,
  FEED_PATHS,
  VIEW_ID_COURSES,
  VIEW_ID_OFFERS,
  VIEW_ID_SKILLS,
  type FeedKind,
} from '@/discovery/exploreConstants';
import {
  FeedDrawers,
  FeedLoader,
  FeedPullToRefresh,
  FeedSearchHeader,
  NextPageSentinel,
  TopSentinel,
} from '@/discovery/feed/FeedParts';
import {
  FeedAdsBanner,
  FeedAdSlot,
  FeedItemList,
  LazyEmptyCategoryView,
  LazyEmptySearchView,
  LazyErrorFeed,
} from '@/discovery/feed/lazyCards';
import type { FeedEngine } from '@/discovery/feed/useFeed';
import type { SearchModeValue } from '@/discovery/feed/useSearchMode';
import { VirtualFeedList } from '@/discovery/feed/VirtualFeedList';
import { FilterBar } from '@/discovery/FilterBar';
import type { FilterChipItem } from '@/discovery/FilterChip';
import { useLocationsContext } from '@/locations/LocationsContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import styles from '@/discovery/feed/feed.module.css';

interface FeedFrameRules {
  viewId: number;
  /** The empty-category view's variant. */
  emptyCategoryType?: 'offers' | 'courses';
  /** The empty-category view waits for the location and the first load. */
  emptyCategoryWaits: boolean;
  /** Pull-to-refresh around the main and bottom blocks, or only around the cards. */
  refreshAround: 'blocks' | 'cards';
  /** Skeletons also while the first load or the location lookup runs (and never over the error view). */
  skeletonsWhileStarting: boolean;
  /** The bottom loader gives way to the empty-category view too. */
  loaderYieldsToEmptyCategory: boolean;
  loaderSpace: number;
  /** A carousel slot before every item, or only before the regular items. */
  carouselBeforeEveryItem: boolean;
}

const FEED_FRAMES: Record<FeedKind, FeedFrameRules> = {
  offers: {
    viewId: VIEW_ID_OFFERS,
    emptyCategoryType: 'offers',
    emptyCategoryWaits: true,
    refreshAround: 'blocks',
    skeletonsWhileStarting: true,
    loaderYieldsToEmptyCategory: true,
    loaderSpace: 8,
    carouselBeforeEveryItem: false,
  },
  skills: {
    viewId: VIEW_ID_SKILLS,
    emptyCategoryWaits: true,
    refreshAround: 'blocks',
    skeletonsWhileStarting: true,
    loaderYieldsToEmptyCategory: true,
    loaderSpace: 0,
    carouselBeforeEveryItem: false,
  },
  courses: {
    viewId: VIEW_ID_COURSES,
    emptyCategoryType: 'courses',
    emptyCategoryWaits: false,
    refreshAround: 'cards',
    skeletonsWhileStarting: false,
    loaderYieldsToEmptyCategory: false,
    loaderSpace: 0,
    carouselBeforeEveryItem: true,
  },
};

/** The loading flags of the feed's store. */
export interface FeedStoreFlags {
  mainLoading: boolean;
  /** The courses store has none: its rules never read it. */
  isFirstLoad?: boolean;
  doScroll: boolean;
}

export interface FeedFrameProps<T extends { id?: unknown; type_card?: string }> {
  kind: FeedKind;
  feed: FeedEngine<T>;
  store: FeedStoreFlags;
  mode: SearchModeValue;
  placeholder: string;
  section: string;
  chips: readonly FilterChipItem[];
  onClean: () => void;
  onPick: (pick: CategoryPick) => void;
  onRefresh: () => void;
  /** The item's card; a stable function (rows are drawn again when it changes). */
  renderItem: (item: T, index: number) => ReactNode;
  /** The records the item list describes. */
  records: readonly unknown[];
  /** The three skeletons' look. */
  skeleton: (index: number) => ReactNode;
  /** The promo card under the banner. */
  promo?: ReactNode;
  /** The category picker offers main categories only. */
  mainOnly?: boolean;
}

const feedItemKey = (item: { id?: unknown; type_card?: string }) => `${cardKind(item)}-${String(item.id)}`;

/** The search steps of a feed's search mode: a search from the top, and the store's reset of it. */
export const searchSteps = <T,>(
  feed: FeedEngine<T>,
  resetSearch: (args: { onSuccess: () => void }) => unknown,
) => ({
  fetchSearch: (text: string) => {
    feed.toTop();
    feed.startFetch({ params: { search: text } });
  },
  clear: () => {
    feed.toTop();
    void resetSearch({ onSuccess: feed.reread });
  },
});

/** Opens a chip's panel in the filter drawer, and tells whether it is the one open. */
export function useChipDrawers() {
  const { state: categoryOpen, toggleDrawer, filterDrawerState, toggleFilterDrawer } = useDrawerContext();
  return {
    categoryOpen,
    toggleDrawer,
    opens: (type: string) => (slide: () => void) => toggleFilterDrawer(type, slide),
    isOpen: (type: string) => filterDrawerState.open && filterDrawerState.type === type,
  };
}

/** A feed of the explore screen: what it shows for each state of its store, around its cards. */
export function FeedFrame<T extends { id?: unknown; type_card?: string }>({
  kind,
  feed,
  store,
  mode,
  placeholder,
  section,
  chips,
  onClean,
  onPick,
  onRefresh,
  renderItem,
  records,
  skeleton,
  promo,
  mainOnly = false,
}: FeedFrameProps<T>) {
  const rules = FEED_FRAMES[kind];
  const { locationLoading } = useLocationsContext();
  const { state: categoryOpen, toggleDrawer, isEmptyCategory } = useDrawerContext();
  const [nearTop, setNearTop] = useState(false);
  const [mountedAt] = useState(() => Date.now());
  const listKey = `${kind}-${mountedAt}`;
  useEffect(() => () => forgetListDraws(listKey), [listKey]);

  // Mount: the category drawer closes.
  useEffect(() => {
    if (categoryOpen) toggleDrawer();
    // On mounting only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = feed.list;
  const emptyCategory = rules.emptyCategoryWaits
    ? isEmptyCategory[kind] && !locationLoading && !store.isFirstLoad
    : isEmptyCategory[kind];
  const emptySearch = items.length === 0 && !feed.scrolling;
  const refresh = (content: ReactNode) => (
    <FeedPullToRefresh nearTop={nearTop} refreshing={feed.refreshing} onRefresh={onRefresh}>
      {content}
    </FeedPullToRefresh>
  );

  // Rows are drawn again when the feed re-reads its store's list (rows changed in place), not on
  // every redraw of the frame.
  const { version } = feed;
  const { carouselBeforeEveryItem } = rules;
  const renderRow = useCallback(
    (item: T, index: number) => (
      <>
        <FeedAdSlot index={index} />
        {(carouselBeforeEveryItem || cardKind(item) === CARD_TYPE_ITEM) && (
          <InteractiveContentSlot index={index} listKey={listKey} />
        )}
        {renderItem(item, index)}
      </>
    ),
    // `version` marks the store's changes in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [carouselBeforeEveryItem, listKey, renderItem, version],
  );

  const sentinel = <NextPageSentinel onEnter={feed.nextPage} disabled={!feed.nextPageEnabled} />;
  const cards = (
    <div className={styles.cards}>
      <VirtualFeedList
        kind={kind}
        path={FEED_PATHS[kind]}
        items={items}
        itemKey={feedItemKey}
        renderRow={renderRow}
      />
      <FeedItemList feed={kind} records={records} />
      {rules.refreshAround === 'blocks' && sentinel}
    </div>
  );

  const mainBlock = () => {
    if (feed.hasError)
      return (
        <Suspense fallback={null}>
          <LazyErrorFeed callback={feed.retry} />
        </Suspense>
      );
    if (store.mainLoading) return null;
    if (emptyCategory)
      return (
        <Suspense fallback={null}>
          <LazyEmptyCategoryView type={rules.emptyCategoryType} view={rules.viewId} />
        </Suspense>
      );
    if (emptySearch)
      return (
        <Suspense fallback={null}>
          <LazyEmptySearchView view={rules.viewId} />
        </Suspense>
      );
    if (rules.refreshAround === 'blocks') return cards;
    return (
      <>
        {refresh(cards)}
        {sentinel}
      </>
    );
  };

  const bottomBlock = () => {
    const starting = rules.skeletonsWhileStarting
      ? !feed.hasError && (store.isFirstLoad || store.mainLoading || locationLoading)
      : store.mainLoading;
    if (starting) return [0, 1, 2].map((index) => <Fragment key={index}>{skeleton(index)}</Fragment>);
    const loaderShown =
      store.doScroll &&
      !feed.hasError &&
      !emptySearch &&
      !(rules.loaderYieldsToEmptyCategory && isEmptyCategory[kind] && !store.isFirstLoad);
    return loaderShown ? <FeedLoader marginTop={rules.loaderSpace} /> : null;
  };

  return (
    <>
      <FeedSearchHeader mode={mode} placeholder={placeholder} />
      <TopSentinel onChange={setNearTop} />
      <FilterBar
        filters={chips}
        type={kind}
        onClean={onClean}
        isHidden={feed.savedScrollTop !== 0}
        skipDrawerStyles={mode.searchMode}
      />
      <FeedAdsBanner />
      {promo}
      {rules.refreshAround === 'blocks' ? (
        refresh(
          <>
            {mainBlock()}
            {bottomBlock()}
          </>,
        )
      ) : (
        <>
          {mainBlock()}
          {bottomBlock()}
        </>
      )}
      <FeedDrawers
        kind={kind}
        mode={mode}
        section={section}
        chips={chips}
        onClean={onClean}
        onPick={onPick}
        search={feed.startFetch}
        mainOnly={mainOnly}
      />
    </>
  );
}
