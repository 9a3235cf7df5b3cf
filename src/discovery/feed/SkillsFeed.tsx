/*
 * Draws the talents feed and turns what the user does on it into fetches. `SkillsFeed` wires the
 * skills store to `useFeed`, which supplies the list, the refresh and `startFetch`; chips,
 * category picks and clearing mostly go through `startFetch`, and the list is read back from the
 * store's ref. `useSkillChips` derives the filter bar from the store's current filters, so a chip
 * holds no state of its own here. `FeedFrame` receives the results, with `renderItem` choosing a
 * card for each entry through `SkillFeedItem`.
 */
import { memo, Suspense, useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FeedInfoCard } from '@/discovery/cards/FeedInfoCard';
import type { CategoryPick } from '@/discovery/categoryPickerRules';
import {
  CARD_TYPE_ITEM,
  CARD_TYPE_USER,
  cardKind,
  isInfoCard,
  SEARCH_SECTION_SKILLS,
  TIP_CODE_SEARCH,
} from '@/discovery/exploreConstants';
import { FeedFrame, searchSteps, useChipDrawers } from '@/discovery/feed/FeedFrame';
import { LazyUserCategoryCard } from '@/discovery/feed/lazyCards';
import { useFeed } from '@/discovery/feed/useFeed';
import { useSearchMode } from '@/discovery/feed/useSearchMode';
import { useWriteFiltersQuery } from '@/discovery/feed/useWriteFiltersQuery';
import type { FilterChipItem } from '@/discovery/FilterChip';
import { filterBarSwiper } from '@/discovery/filterBarSwiper';
import { formatLocationLabel, formatPriceRangeLabel, formatRadiusLabel } from '@/discovery/filterLabels';
import { ShareCard } from '@/discovery/ShareCard';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { SkillCard } from '@/skills/card/SkillCard';
import { SkillCardSkeleton } from '@/skills/card/SkillCardSkeleton';
import { useSkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { useModalContext } from '@/ui/ModalContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/**
 * Also the key under which `feedMemory` keeps this feed's scroll position and row heights, and the
 * one `clean` reads as `isEmptyCategory.skills`: they have to stay the same word.
 */
const KIND = 'skills';
/**
 * The SVG has to be encoded: a raw `#` in the fill colour would start the URL's fragment and cut
 * the image off there.
 */
const STAR_IMAGE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#0095F6" d="m12 2 3 6.9 7.5.6-5.7 4.9 1.7 7.3L12 17.8 5.5 21.7l1.7-7.3L1.5 9.5 9 8.9z"/></svg>',
)}`;

/**
 * The list mixes skills with user and info cards, so an entry's real shape is known only after
 * `cardKind` or `isInfoCard` has looked at it.
 */
type Item = Skill & { type_card?: string };

interface SkillFeedItemProps {
  skill: Item;
  index: number;
  /**
   * The memo compares `skill.id` alone, so a new function or index under the same id does not draw
   * the item again.
   */
  updateSkillList: () => void;
}

/** One item of the talents feed, by its kind. */
export const SkillFeedItem = memo(
  function SkillFeedItem({ skill, index, updateSkillList }: SkillFeedItemProps) {
    const kind = cardKind(skill);
    if (isInfoCard(skill)) return <FeedInfoCard type={kind} from="skills" isFirst={index === 0} />;
    // With person results the same list holds user records; the cast only changes the type. The
    // skeleton stands in until the card's chunk has loaded.
    if (kind === CARD_TYPE_USER)
      return (
        <Suspense fallback={<SkillCardSkeleton />}>
          <LazyUserCategoryCard userInfo={skill as unknown as User} updateList={updateSkillList} />
        </Suspense>
      );
    if (kind === CARD_TYPE_ITEM)
      return <SkillCard skillInfo={skill} updateSkillList={updateSkillList} withMetrics />;
    // An unknown kind draws nothing, rather than a skill card over fields it may not have.
    return null;
  },
  (before, after) => before.skill.id === after.skill.id,
);

/**
 * Keeps only the skill entries, in list order; user and info cards are left out of the `records`
 * given to the frame.
 */
const profilesOf = (items: readonly Item[]) =>
  items.filter((item) => cardKind(item) === CARD_TYPE_ITEM) as unknown as User[];

function useSkillChips(
  store: SkillsContextValue,
  feedSearch: (params: Record<string, unknown>) => void,
  isBusiness: boolean,
): FilterChipItem[] {
  const { t } = useTranslation('discovery');
  const { categoryOpen, toggleDrawer, opens, isOpen } = useChipDrawers();
  const filters = store.filtersFields as Record<string, unknown>;
  // Filter values may be numbers or strings, so both 0 and '0' count as off, as do null and
  // undefined; 1 and '1' are on.
  const on = (value: unknown) => value !== null && value !== undefined && value !== 0 && value !== '0';
  // `Number` lets 1 and '1' both turn to 0; an unset filter (null gives 0, undefined gives NaN)
  // turns to 1. Off is sent as 0, not as null.
  const flip = (key: string) => feedSearch({ [key]: Number(filters[key]) === 1 ? 0 : 1 });
  const location = formatLocationLabel(store.filteredLocation);
  const review = store.filteredReview;

  const chips: FilterChipItem[] = [
    {
      type: 'location',
      text: location ?? t('location'),
      hasDropdown: true,
      active: !!location,
      open: isOpen('location'),
      onClick: opens('location'),
    },
    {
      type: 'radius',
      text: formatRadiusLabel(filters.ratio_gps) ?? t('radius'),
      hasDropdown: true,
      active: store.isFiltersActive({ filter: 'radius' }),
      open: isOpen('radius'),
      onClick: opens('radius'),
    },
    {
      type: 'person',
      text: t('persons'),
      active: on(filters.check_people),
      // Two fields change in one search: from unset they become 1 and 2, and a second click sends
      // null for both. Each looks at its own current value.
      onClick: () =>
        feedSearch({
          check_people: filters.check_people ? null : 1,
          global_type_user_id: filters.global_type_user_id ? null : 2,
        }),
    },
    {
      type: 'category',
      text: store.filteredCategory ?? t('category'),
      hasDropdown: true,
      active: store.isFiltersActive({ filter: 'category' }),
      open: categoryOpen,
      onClick: () => toggleDrawer(),
    },
    {
      type: 'price',
      text: formatPriceRangeLabel(store.filteredPrice, t) ?? t('price'),
      hasDropdown: true,
      active: store.isFiltersActive({ filter: 'price' }),
      open: isOpen('price'),
      onClick: opens('price'),
    },
    {
      type: 'reviews',
      text:
        review !== null && review !== undefined ? (
          <>
            {String(review)} <img src={STAR_IMAGE} alt={t('review')} width={12} height={12} />
          </>
        ) : (
          t('review')
        ),
      hasDropdown: true,
      active: store.isFiltersActive({ filter: 'reviews' }),
      open: isOpen('reviews'),
      onClick: opens('reviews'),
    },
    {
      type: 'certified',
      text: t('certified'),
      active: on(filters.is_certified),
      onClick: () => flip('is_certified'),
    },
    {
      type: 'verified',
      text: t('verified'),
      active: on(filters.check_verified),
      onClick: () => flip('check_verified'),
    },
    ...(isBusiness
      ? [
          {
            type: 'document_id',
            text: t('doc_id'),
            active: on(filters.document_id),
            // Goes through the store's own toggle instead of `feedSearch`; `SkillsFeed` reads the
            // same field to choose the search placeholder.
            onClick: () => store.toggleDocumentIdFilter(),
          },
        ]
      : []),
    {
      type: 'disability',
      text: t('disability'),
      active: on(filters.check_disability),
      onClick: () => flip('check_disability'),
    },
  ];
  // Active chips come first, and each group keeps the order above: with price and verified on, the
  // bar starts price, verified, location, radius.
  return [...chips.filter((chip) => chip.active), ...chips.filter((chip) => !chip.active)];
}

/** The talents feed (persons while the persons chip is on; also "/users"). */
export function SkillsFeed() {
  const { t } = useTranslation('discovery');
  const store = useSkillsContext();
  const { isLogged } = useAuthContext();
  const { isBusiness } = useOwnRecord();
  const { locationLoading } = useLocationsContext();
  const { hasConnection } = useUtilitiesContext();
  const modalOpen = useModalContext().options.open;
  const { state: categoryOpen, toggleDrawer, isEmptyCategory, toggleEmptyCategory } = useDrawerContext();
  const { requestAlerts } = useGuidedTipsContext();

  const feed = useFeed<Item>({
    kind: KIND,
    // Reads the ref at call time, so a list the store has just written is seen without waiting for
    // a render.
    readList: () => store.skillList.current as Item[],
    mainLoading: store.mainLoading,
    doScroll: store.doScroll,
    locationLoading,
    // Adapts the feed's callbacks to the store's names: `onEnd` travels as `action`, the other
    // arguments pass through unchanged.
    run: ({ onEnd, onFail, ...args }) =>
      store.getAllSkills({
        ...(args as Parameters<typeof store.getAllSkills>[0]),
        action: onEnd,
        // A failure also ends the fetch: `onFail` runs first, then `onEnd`, so end steps such as
        // those of `clean` run on this path too.
        onFail: () => {
          onFail();
          onEnd();
        },
      }),
  });

  const feedSearch = (params: Record<string, unknown>) => feed.startFetch({ params });
  const chips = useSkillChips(store, feedSearch, isBusiness);
  const documentMode = Number((store.filtersFields as Record<string, unknown>).document_id) === 1;

  const mode = useSearchMode({
    kind: KIND,
    section: SEARCH_SECTION_SKILLS,
    startText: store.skillToFind.current,
    setStoreText: store.searchSkills,
    ...searchSteps(feed, store.resetSkillsSearch),
  });

  useWriteFiltersQuery(store.filtersFields as Record<string, unknown>, store.skillToFind.current);

  // Waits while a modal is open; closing it runs the effect again, which makes the request then.
  useEffect(() => {
    if (isLogged && !modalOpen) requestAlerts(TIP_CODE_SEARCH);
  }, [isLogged, modalOpen, requestAlerts]);

  const refresh = () => {
    // Without a connection no fetch starts, and the list on screen stays.
    if (!hasConnection(true)) return;
    feed.refresh();
  };

  const clean = () =>
    feed.startFetch({
      resetFilters: true,
      // Both calls are toggles, hence the checks: calling one for something already closed would
      // open it.
      onEnd: () => {
        if (isEmptyCategory.skills) toggleEmptyCategory(KIND);
        if (categoryOpen) toggleDrawer();
      },
    });

  // The chip's label is set before either path; a pick without a name clears it, and the chip
  // falls back to its generic text.
  const onPick = ({ params, categoryName, isEmpty }: CategoryPick) => {
    store.setFilteredCategory(categoryName ? t(categoryName) : null);
    // An empty category only stores its filters, with no fetch. There is then no `onSuccess` to
    // hang the bar's update on, so a timer of one second does it, looking the swiper up when it
    // fires.
    if (isEmpty) {
      store.updateFiltersFields(params);
      setTimeout(() => filterBarSwiper()?.update(), 1000);
      return;
    }
    feed.startFetch({ params, onSuccess: () => filterBarSwiper()?.update() });
  };

  // `version` sits beside `items` in the memo below so that the profiles are filtered again when
  // it changes, even if the array is still the same object.
  const items = feed.list;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const profiles = useMemo(() => profilesOf(items), [items, feed.version]);
  // Taken out of `feed` so that `renderItem` depends on this function alone; a new `renderItem` on
  // each render would make the rows draw again.
  const { reread } = feed;
  const renderItem = useCallback(
    (item: (typeof items)[number], index: number) => (
      <SkillFeedItem skill={item} index={index} updateSkillList={reread} />
    ),
    [reread],
  );

  return (
    <FeedFrame
      kind={KIND}
      feed={feed}
      store={store}
      mode={mode}
      placeholder={t(documentMode ? 'document_id_search_phl' : 'skills_search')}
      section={SEARCH_SECTION_SKILLS}
      chips={chips}
      onClean={clean}
      onPick={onPick}
      onRefresh={refresh}
      renderItem={renderItem}
      records={profiles}
      skeleton={() => <SkillCardSkeleton />}
      promo={isBusiness && <ShareCard view="skills" />}
    />
  );
}
