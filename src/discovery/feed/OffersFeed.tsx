/*
 * Runs the offers feed: it joins the offers store to the shared feed engine and hands the result
 * to FeedFrame for drawing. Chips, category picks, searches and the clean button end in
 * feed.startFetch, whose requests go through the run adapter to the store, except for a pick
 * marked empty, which only writes the filters. The store keeps its list in a ref and changes it in
 * place, so the feed's version and reread, not a new array, tell the screen that rows changed. The
 * route segment, if there is one, serves as the first search.
 */
import { memo, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import type { CategoryPick } from '@/discovery/categoryPickerRules';
import {
  CARD_TYPE_ITEM,
  CARD_TYPE_ITEM_ALT,
  CARD_TYPE_USER,
  cardKind,
  isInfoCard,
  SEARCH_SECTION_OFFERS,
  TIP_CODE_FILTERS,
} from '@/discovery/exploreConstants';
import { FeedFrame, searchSteps, useChipDrawers } from '@/discovery/feed/FeedFrame';
import { LazyOfferCategoryCard, LazyUserCategoryCard, preloadOfferCard } from '@/discovery/feed/lazyCards';
import { useFeed } from '@/discovery/feed/useFeed';
import { useWriteFiltersQuery } from '@/discovery/feed/useWriteFiltersQuery';
import { useSearchMode } from '@/discovery/feed/useSearchMode';
import type { FilterChipItem } from '@/discovery/FilterChip';
import { filterBarSwiper } from '@/discovery/filterBarSwiper';
import { formatLocationLabel, formatPriceRangeLabel, formatRadiusLabel } from '@/discovery/filterLabels';
import { FeedInfoCard } from '@/discovery/cards/FeedInfoCard';
import { useLocationsContext } from '@/locations/LocationsContext';
import { OfferCardSkeleton } from '@/offers/card/OfferCardSkeleton';
import { useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import type { JobOffer, OfferFilters } from '@/offers/types';
import type { User } from '@/session/userTypes';
import { useAuthContext } from '@/session/AuthContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';

const KIND = 'offers';

// The cards' code loads beside the first page.
void preloadOfferCard().catch(() => undefined);

/**
 * The list mixes kinds: users and info cards travel in the same array as offers, and type_card
 * tells them apart, hence the cast to User further down.
 */
type Item = JobOffer & { type_card?: string };

/**
 * The memo below compares offer.id alone, so a new updateOffersList for the same offer doesn't
 * redraw the card.
 */
interface OfferFeedItemProps {
  offer: Item;
  updateOffersList: () => void;
}

/** One item of the offers feed, by its kind. */
export const OfferFeedItem = memo(
  function OfferFeedItem({ offer, updateOffersList }: OfferFeedItemProps) {
    const kind = cardKind(offer);
    if (isInfoCard(offer)) return <FeedInfoCard type={kind} from="offers" />;
    if (kind === CARD_TYPE_USER)
      return (
        <Suspense fallback={<OfferCardSkeleton />}>
          <LazyUserCategoryCard userInfo={offer as unknown as User} updateList={updateOffersList} />
        </Suspense>
      );
    if (kind === CARD_TYPE_ITEM || kind === CARD_TYPE_ITEM_ALT)
      return (
        <Suspense fallback={<OfferCardSkeleton />}>
          <LazyOfferCategoryCard offerInfo={offer} updateOffersList={updateOffersList} withMetrics />
        </Suspense>
      );
    // An item of another kind draws no card, but it keeps its place in the list and counts in the
    // row indexes.
    return null;
  },
  (before, after) => before.offer.id === after.offer.id,
);

/** The records the job-posting list describes: offers only, positions from 0. */
const postingsOf = (items: readonly Item[]) =>
  items.filter((item) => [CARD_TYPE_ITEM, CARD_TYPE_ITEM_ALT].includes(cardKind(item)));

/**
 * Builds the filter bar from the store's current filters on each render, so a chip holds no state
 * of its own. Chips with a dropdown open a panel; the others search at once with the opposite of
 * their present value.
 */
function useOfferChips(
  store: OffersContextValue,
  feedSearch: (params: OfferFilters) => void,
): FilterChipItem[] {
  const { t } = useTranslation('discovery');
  const { categoryOpen, toggleDrawer, opens, isOpen } = useChipDrawers();
  const { activeLocation } = useLocationsContext();
  const filters = store.filtersFields;
  const remote = store.isFiltersActive({ filter: 'remote' });
  const location = formatLocationLabel(store.filteredLocation);
  // Both sides go through Number, so an id of '4' matches 4. An undefined filter becomes NaN,
  // which equals nothing, and the chip falls back to its general label.
  const jobType = store.jobTypes.find((entry) => Number(entry.id) === Number(filters.global_type_job_id));
  const hireType = store.hiringTypes.find(
    (entry) => Number(entry.id) === Number(filters.global_type_hire_id),
  );
  // Filter values may be numbers or strings: 1 and '1' count as on, while null, undefined, 0 and
  // '0' count as off.
  const on = (value: unknown) => value !== null && value !== undefined && value !== 0 && value !== '0';

  const chips: FilterChipItem[] = [
    {
      type: 'location',
      text: remote ? t('remote_location') : (location ?? t('location')),
      hasDropdown: true,
      active: remote || !!location,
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
      type: 'business',
      text: t('companies'),
      active: on(filters.check_people),
      // Two filters move together: with neither set, a tap sends 1 and 3; with both set, it sends
      // null for both.
      onClick: () =>
        feedSearch({
          check_people: filters.check_people ? null : 1,
          global_type_user_id: filters.global_type_user_id ? null : 3,
        }),
    },
    {
      type: 'category',
      text: store.filteredCategory ?? t('category'),
      hasDropdown: true,
      active: store.isFiltersActive({ filter: 'category' }),
      open: categoryOpen,
      // Wrapped so that the slide callback the panel chips pass on to opens() isn't handed to
      // toggleDrawer.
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
      type: 'verified',
      text: t('verified'),
      active: on(filters.check_verified),
      // Switched off with 0 rather than null; a missing value, 0 or '0' turns into 1, and 1 or '1'
      // into 0.
      onClick: () => feedSearch({ check_verified: Number(filters.check_verified) === 1 ? 0 : 1 }),
    },
    {
      type: 'moreRecent',
      text: t('most_recent'),
      active: on(filters.new_items),
      onClick: () => {
        // The country goes along with this filter, and the store's location label has to follow it
        // because the location chip takes its text from there. Without an active location both the
        // country id and its name are sent as null.
        if (filters.new_items) {
          feedSearch({ new_items: null, search_country_id: null });
          store.resetFilteredLocation();
        } else {
          feedSearch({ new_items: 1, search_country_id: activeLocation?.country_id ?? null });
          store.updateFilteredLocation({ country_name: activeLocation?.country_name ?? null });
        }
      },
    },
    {
      type: 'starred',
      text: t('starred'),
      active: on(filters.starred_offers),
      onClick: () => feedSearch({ starred_offers: filters.starred_offers ? null : 1 }),
    },
    {
      type: 'jobType',
      text: jobType ? t(jobType.code) : t('job_type'),
      hasDropdown: true,
      active: on(filters.global_type_job_id),
      open: isOpen('jobType'),
      onClick: opens('jobType'),
    },
    {
      type: 'hiringType',
      text: hireType ? t(hireType.code) : t('hiring_type'),
      hasDropdown: true,
      active: on(filters.global_type_hire_id),
      open: isOpen('hiringType'),
      onClick: opens('hiringType'),
    },
    {
      type: 'disability',
      text: t('disability'),
      active: on(filters.check_disability),
      onClick: () => feedSearch({ check_disability: Number(filters.check_disability) === 1 ? 0 : 1 }),
    },
  ];
  // Active chips move to the front and each group keeps the order above: with only price and
  // starred on, the bar reads price, starred, location, radius and so on.
  return [...chips.filter((chip) => chip.active), ...chips.filter((chip) => !chip.active)];
}

/** The job offers feed (businesses while the companies chip is on). */
export function OffersFeed() {
  const { t } = useTranslation('discovery');
  const { user_name: segment } = useParams();
  const store = useOffersContext();
  const { isLogged } = useAuthContext();
  const { locationLoading } = useLocationsContext();
  const { state: categoryOpen, toggleDrawer, isEmptyCategory, toggleEmptyCategory } = useDrawerContext();
  const { requestAlerts, updateAlertConfig } = useGuidedTipsContext();
  // The initializer runs during the first render, ahead of useFeed and useSearchMode, and a later
  // change of the route doesn't alter startSegment. The segment is returned even when
  // allOffersFetched is set, so firstParams still carries it.
  const [startSegment] = useState(() => {
    if (!store.allOffersFetched && segment) store.searchOffers(segment);
    return segment;
  });

  const feed = useFeed<Item>({
    kind: KIND,
    // Reads the ref at the moment of the call, so the feed gets the store's present list and not
    // one captured by an earlier render.
    readList: () => store.offerList.current as Item[],
    mainLoading: store.mainLoading,
    doScroll: store.doScroll,
    locationLoading,
    firstParams: startSegment ? { search: startSegment } : undefined,
    firstPageCode: preloadOfferCard,
    // Translates the feed's callbacks into the store's: onEnd goes in as action, and a failure
    // calls onFail first and then onEnd, so a failed request is also reported as ended.
    run: ({ onEnd, onFail, ...args }) =>
      store.requestAllOffers({
        ...(args as Parameters<typeof store.requestAllOffers>[0]),
        action: onEnd,
        onFail: () => {
          onFail();
          onEnd();
        },
      }),
  });

  const feedSearch = (params: OfferFilters) => feed.startFetch({ params });
  const chips = useOfferChips(store, feedSearch);

  // The text typed here lives in the store too, and searchSteps adds the two actions: a search
  // scrolls up and fetches, clearing scrolls up, resets the store's search and rereads its list.
  const mode = useSearchMode({
    kind: KIND,
    section: SEARCH_SECTION_OFFERS,
    startText: store.offerToFind.current,
    setStoreText: store.searchOffers,
    ...searchSteps(feed, store.resetOffersSearch),
  });

  useWriteFiltersQuery(store.filtersFields, store.offerToFind.current);

  // Guests get no filter tip. Since isLogged is a dependency, logging in while the feed is open
  // requests it then.
  useEffect(() => {
    if (!isLogged) return;
    requestAlerts(TIP_CODE_FILTERS);
    updateAlertConfig({
      arrowPosition: 'filtersArrow',
      transformOrigin: { vertical: 'top', horizontal: 'right' },
    });
  }, [isLogged, requestAlerts, updateAlertConfig]);

  const clean = () =>
    feed.startFetch({
      resetFilters: true,
      // Both calls are toggles, so each is made only if its flag is set; unguarded, cleaning the
      // filters could open the drawer. The flags are those of the render in which clean was
      // called.
      onEnd: () => {
        if (isEmptyCategory.offers) toggleEmptyCategory(KIND);
        if (categoryOpen) toggleDrawer();
      },
    });

  // A pick sets the category chip's label first, with null bringing back the general one. As the
  // chip's text may change width, the bar's swiper is updated on either path.
  const onPick = ({ params, categoryName, isEmpty }: CategoryPick) => {
    store.setFilteredCategory(categoryName ? t(categoryName) : null);
    if (isEmpty) {
      store.updateFiltersFields(params as OfferFilters);
      // No request is started on this path, so there is no success callback to hang the update on
      // and a one-second timer stands in. The swiper is looked up when the timer fires, and
      // nothing happens if there is none by then.
      setTimeout(() => filterBarSwiper()?.update(), 1000);
      return;
    }
    feed.startFetch({ params, onSuccess: () => filterBarSwiper()?.update() });
  };

  const items = feed.list;
  // The store changes its list in place: the copy follows each re-read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const postings = useMemo(() => postingsOf(items), [items, feed.version]);
  // Taken out of feed so that renderItem depends on this function alone; a new renderItem makes
  // FeedFrame draw its rows again.
  const { reread } = feed;
  const renderItem = useCallback(
    (item: Item) => <OfferFeedItem offer={item} updateOffersList={reread} />,
    [reread],
  );

  return (
    <FeedFrame
      kind={KIND}
      feed={feed}
      store={store}
      mode={mode}
      placeholder={t('offers_search')}
      section={SEARCH_SECTION_OFFERS}
      chips={chips}
      onClean={clean}
      onPick={onPick}
      onRefresh={feed.refresh}
      renderItem={renderItem}
      records={postings}
      skeleton={(index) => <OfferCardSkeleton isFirst={index === 0} />}
      mainOnly
    />
  );
}
