/*
 * Supplies the pieces a feed places around its cards: the search header, two scroll markers, the
 * loader, pull-to-refresh and the drawers. The two markers turn scrolling into callbacks: the top
 * one yields the nearTop flag that FeedPullToRefresh checks when a touch starts, the other asks
 * for the next page. Header and drawers are both driven by the same search mode object, so typing
 * in the header and picking in the overlay act on one text. Their code is split off and loaded
 * apart from the feed's own.
 */
import { lazy, Suspense, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { CategoryPick } from '@/discovery/categoryPickerRules';
import type { FeedKind } from '@/discovery/exploreConstants';
import { rootScrollTop } from '@/discovery/feed/feedMemory';
import type { SearchModeValue } from '@/discovery/feed/useSearchMode';
import type { FeedSearch } from '@/discovery/filters/useFeedFilterStore';
import type { FilterChipItem } from '@/discovery/FilterChip';
import { useDrawerContext } from '@/shell/DrawerContext';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/discovery/explore.module.css';

/**
 * React.lazy needs a default export, so each named export is rewrapped as one.
 */
const ExploreSearchOverlay = lazy(() =>
  import('@/discovery/ExploreSearchOverlay').then((module) => ({ default: module.ExploreSearchOverlay })),
);
const FilterDrawer = lazy(() =>
  import('@/discovery/filters/FilterDrawer').then((module) => ({ default: module.FilterDrawer })),
);
const CategoryPickerDrawer = lazy(() =>
  import('@/discovery/CategoryPickerDrawer').then((module) => ({ default: module.CategoryPickerDrawer })),
);

// The search header's code (its icon buttons and search bar) is asked for as soon as the feed's code
// runs; until it arrives a bar of the same size stands in its place.
let headerLoad: Promise<typeof import('@/shell/BasicHeader')> | null = null;
/**
 * One promise is shared by the early request and the lazy component. A failed import clears it, so
 * the next call asks again instead of getting the same rejection.
 */
const loadHeader = () =>
  (headerLoad ??= import('@/shell/BasicHeader').catch((error: unknown) => {
    headerLoad = null;
    throw error;
  }));
// Starts the download while the module is evaluated. The empty catch only keeps a failure here
// from surfacing as an unhandled rejection; BasicHeader makes its own call when it is first
// rendered.
loadHeader().catch(() => undefined);
const BasicHeader = lazy(() => loadHeader().then((module) => ({ default: module.BasicHeader })));

/**
 * The negative top margin cuts 100 px off the top of the observed area, so the marker counts as
 * gone once it is less than 100 px from the upper edge.
 */
const NEAR_TOP_OPTIONS: IntersectionObserverInit = { rootMargin: '-100px 0px 0px 0px' };
const NEXT_PAGE_OPTIONS: IntersectionObserverInit = { rootMargin: '0px 0px 1600px 0px' };

/** A zero-height marker under the header: in view, a pull may refresh. */
export function TopSentinel({ onChange }: { onChange: (nearTop: boolean) => void }) {
  const ref = useIntersectionObserver({
    onEntering: () => onChange(true),
    onLeaving: () => onChange(false),
    options: NEAR_TOP_OPTIONS,
  });
  return <div ref={ref} style={{ height: 0 }} aria-hidden="true" />;
}

/** Stands after the cards: 1600 px before it comes into view, the next page is asked for. */
export function NextPageSentinel({ onEnter, disabled }: { onEnter: () => void; disabled: boolean }) {
  const ref = useIntersectionObserver({ onEntering: onEnter, disabled, options: NEXT_PAGE_OPTIONS });
  return <div ref={ref} style={{ height: 1 }} aria-hidden="true" data-testid="next-page-sentinel" />;
}

export function FeedLoader({ marginTop = 0 }: { marginTop?: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop, marginBottom: 24 }}>
      <Loader size={30} />
    </div>
  );
}

/**
 * Pull distance in px that triggers a refresh, and also the greatest height of the gap opened
 * above the content.
 */
const PULL_THRESHOLD = 100;
/**
 * A pull may start at most 200 px below this, so down to 750 px from the top of the viewport.
 */
const TRIGGER_HEIGHT = 550;

export interface FeedPullToRefreshProps {
  nearTop: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}

/** Pulling down near the top refreshes; the gesture ends at once, the loader shows while it runs. */
export function FeedPullToRefresh({ nearTop, refreshing, onRefresh, children }: FeedPullToRefreshProps) {
  // Touch Y where the current pull began, or null when the touch may not refresh; move and end
  // ignore the touch while it is null.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const touchY = event.touches[0]?.clientY ?? 0;
    // Eligibility is settled once, when the touch starts: scrolling to the top in the middle of a
    // gesture doesn't turn it into a pull.
    const allowed = nearTop && !refreshing && rootScrollTop() <= 0 && touchY <= TRIGGER_HEIGHT + 200;
    start.current = allowed ? touchY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    // Begun at 300, a finger at 420 gives a pull of 120; at 250 the difference is negative and is
    // held at 0.
    setPull(Math.max(0, (event.touches[0]?.clientY ?? 0) - start.current));
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    // Exactly 100 is enough, 99 just closes the gap. The gap is reset before onRefresh runs, so
    // the loader doesn't appear on top of it.
    const reached = pull >= PULL_THRESHOLD;
    setPull(0);
    if (reached) onRefresh();
  };

  return (
    <div
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {refreshing ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }} role="status">
          <Loader size={30} />
        </div>
      ) : (
        pull > 0 && (
          <div style={{ height: Math.min(pull, PULL_THRESHOLD), width: '100%' }} aria-hidden="true" />
        )
      )}
      {children}
    </div>
  );
}

export interface FeedSearchHeaderProps {
  mode: SearchModeValue;
  placeholder: string;
}

/** The feed's header: its search bar, and a go-back button while searching. */
export function FeedSearchHeader({ mode, placeholder }: FeedSearchHeaderProps) {
  // The fallback shows the typed text, or the placeholder when there is none, so the wording stays
  // put while the header's code arrives. An onSearch argument that isn't a string is searched as
  // an empty text.
  return (
    <div className={styles.header}>
      <Suspense
        fallback={
          <div className={styles.headerPending} aria-hidden="true">
            <span>{mode.text || placeholder}</span>
          </div>
        }
      >
        <BasicHeader
          feedHeader
          searchMode={mode.searchMode}
          value={mode.text}
          search
          ignoreDebounce
          onChange={mode.onChange}
          searchPlaceholder={placeholder}
          onClear={mode.onClear}
          onFocus={mode.onFocus}
          override={mode.searchMode}
          onGoBack={mode.toggle}
          inputRef={mode.inputRef}
          onSearch={(query) => mode.search(typeof query === 'string' ? query : '')}
          instant
        />
      </Suspense>
    </div>
  );
}

export interface FeedDrawersProps {
  kind: FeedKind;
  mode: SearchModeValue;
  section: string;
  chips: readonly FilterChipItem[];
  onClean: () => void;
  onPick: (pick: CategoryPick) => void;
  /** The feed's search, run by the filter panels. */
  search: FeedSearch;
  mainOnly?: boolean;
}

/** The drawers a feed hosts, each loaded when first opened. */
export function FeedDrawers({
  kind,
  mode,
  section,
  chips,
  onClean,
  onPick,
  search,
  mainOnly = false,
}: FeedDrawersProps) {
  const { state: categoryOpen, filterDrawerState } = useDrawerContext();
  // These flags only go from false to true: a drawer is mounted at its first opening and then
  // stays mounted, so closing it keeps its state. They are set during render, which React allows
  // because the test for the flag stops the second pass from setting it again.
  const [overlayUsed, setOverlayUsed] = useState(false);
  const [categoryUsed, setCategoryUsed] = useState(false);
  const [filterUsed, setFilterUsed] = useState(false);
  if (mode.searchMode && !overlayUsed) setOverlayUsed(true);
  if (categoryOpen && !categoryUsed) setCategoryUsed(true);
  if (filterDrawerState.open && !filterUsed) setFilterUsed(true);
  return (
    <Suspense fallback={null}>
      {filterUsed && <FilterDrawer type={kind} search={search} />}
      {categoryUsed && (
        <CategoryPickerDrawer
          anchor="bottom"
          hideShadow
          usedFor={kind}
          mainOnly={mainOnly}
          top={mode.searchMode ? 64 : 160}
          onClick={onPick}
        />
      )}
      {overlayUsed && (
        <ExploreSearchOverlay
          open={mode.searchMode}
          filterProps={{ filters: chips, type: kind, onClean }}
          hideSuggestions={mode.toggle}
          search={(text) => mode.search(text)}
          text={mode.text}
          section={section}
          changeSearch={mode.setText}
        />
      )}
    </Suspense>
  );
}
