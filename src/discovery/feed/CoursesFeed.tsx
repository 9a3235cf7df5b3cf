import { memo, Suspense, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CourseCard } from '@/courses/card/CourseCard';
import { useCoursesContext, type CoursesContextValue } from '@/courses/CoursesContext';
import type { Course } from '@/courses/types';
import { FeedInfoCard } from '@/discovery/cards/FeedInfoCard';
import { InteractiveContentSlot } from '@/discovery/cards/InteractiveContentSlot';
import { forgetListDraws } from '@/discovery/cards/interactivePool';
import type { CategoryPick } from '@/discovery/categoryPickerRules';
import { CreateCourseCard } from '@/discovery/CreateCourseCard';
import {
  cardKind,
  FEED_PATHS,
  isInfoCard,
  SEARCH_SECTION_COURSES,
  VIEW_ID_COURSES,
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
import { useFeed } from '@/discovery/feed/useFeed';
import { useSearchMode } from '@/discovery/feed/useSearchMode';
import { useWriteFiltersQuery } from '@/discovery/feed/useWriteFiltersQuery';
import { VirtualFeedList } from '@/discovery/feed/VirtualFeedList';
import { FilterBar } from '@/discovery/FilterBar';
import type { FilterChipItem } from '@/discovery/FilterChip';
import { filterBarSwiper } from '@/discovery/filterBarSwiper';
import { formatPriceRangeLabel } from '@/discovery/filterLabels';
import { ShareCard } from '@/discovery/ShareCard';
import { useLocationsContext } from '@/locations/LocationsContext';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { SkillCardSkeleton } from '@/skills/card/SkillCardSkeleton';
import styles from '@/discovery/feed/feed.module.css';

const KIND = 'courses';
const PATH = FEED_PATHS.courses;

type Item = Course & { type_card?: string };

interface CourseFeedItemProps {
  course: Item;
  index: number;
  updateCoursesList: () => void;
}

/** One item of the courses feed: a notice or a course card. */
export const CourseFeedItem = memo(
  function CourseFeedItem({ course, index, updateCoursesList }: CourseFeedItemProps) {
    if (isInfoCard(course)) return <FeedInfoCard type={cardKind(course)} isFirst={index === 0} />;
    return <CourseCard courseInfo={course} updateCoursesList={updateCoursesList} withMetrics />;
  },
  (before, after) => before.course.id === after.course.id,
);

/** The course scope chosen in the scope panel. */
export function courseScopeLabel(filters: Record<string, unknown>, t: (key: string) => string): string {
  if (filters.my_courses) return t('attending');
  if (filters.course_creator_id) return t('posted_courses');
  return t('all_courses');
}

function useCourseChips(
  store: CoursesContextValue,
  feedSearch: (params: Record<string, unknown>) => void,
): FilterChipItem[] {
  const { t } = useTranslation('discovery');
  const { state: categoryOpen, toggleDrawer, filterDrawerState, toggleFilterDrawer } = useDrawerContext();
  const filters = store.filtersFields as Record<string, unknown>;
  const opens = (type: string) => (slide: () => void) => toggleFilterDrawer(type, slide);
  const isOpen = (type: string) => filterDrawerState.open && filterDrawerState.type === type;
  const mine = store.isFiltersActive({ filter: 'myCourses' });
  const posted = store.isFiltersActive({ filter: 'postedCourses' });
  const free = store.isFiltersActive({ filter: 'freeCourses' });

  const chips: FilterChipItem[] = [
    {
      type: 'myCourses',
      text: courseScopeLabel(filters, t),
      hasDropdown: true,
      active: mine || posted,
      open: isOpen('myCourses'),
      onClick: opens('myCourses'),
    },
    {
      type: 'free',
      text: t('free_courses'),
      active: free,
      disabled: mine,
      onClick: () => {
        feedSearch({ course_price_type: free ? null : 'free', min_price: null, max_price: null });
        store.resetFilteredPrice();
      },
    },
    {
      type: 'category',
      text: store.filteredCategory ?? t('category'),
      hasDropdown: true,
      active: store.isFiltersActive({ filter: 'category' }),
      disabled: mine || posted,
      open: categoryOpen,
      onClick: () => toggleDrawer(),
    },
    {
      type: 'price',
      text: formatPriceRangeLabel(store.filteredPrice, t) ?? t('price'),
      hasDropdown: true,
      active: store.isFiltersActive({ filter: 'price' }),
      disabled: mine || posted,
      open: isOpen('price'),
      onClick: opens('price'),
    },
  ];
  const first = (chip: FilterChipItem) => chip.active && !chip.disabled;
  return [...chips.filter(first), ...chips.filter((chip) => !first(chip))];
}

/** The courses feed. */
export function CoursesFeed() {
  const { t } = useTranslation('discovery');
  const store = useCoursesContext();
  const { isLogged } = useAuthContext();
  const { isInstructor } = useOwnRecord();
  const { locationLoading } = useLocationsContext();
  const { state: categoryOpen, toggleDrawer, isEmptyCategory, toggleEmptyCategory } = useDrawerContext();
  const [nearTop, setNearTop] = useState(false);

  const feed = useFeed<Item>({
    kind: KIND,
    readList: () => store.courseList.current as Item[],
    mainLoading: store.mainLoading,
    doScroll: store.doScroll,
    locationLoading,
    run: ({ onEnd, ...args }) =>
      store.getCoursesFeed({
        ...(args as Parameters<typeof store.getCoursesFeed>[0]),
        ...(args.isRefresh ? { myCourses: store.isFiltersActive({ filter: 'myCourses' }) } : {}),
        onFinish: onEnd,
      }),
  });

  const feedSearch = (params: Record<string, unknown>) => feed.startFetch({ params });
  const chips = useCourseChips(store, feedSearch);

  const mode = useSearchMode({
    kind: KIND,
    section: SEARCH_SECTION_COURSES,
    startText: store.courseToFind.current,
    setStoreText: store.searchCourses,
    fetchSearch: (text) => {
      feed.toTop();
      feed.startFetch({ params: { search: text } });
    },
    clear: () => {
      feed.toTop();
      void store.resetCoursesSearch({ onSuccess: feed.reread });
    },
  });

  useWriteFiltersQuery(store.filtersFields as Record<string, unknown>, store.courseToFind.current);
  useEffect(() => {
    if (categoryOpen) toggleDrawer();
    feed.reread();
    // On mounting only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clean = () =>
    feed.startFetch({
      resetFilters: true,
      onEnd: () => {
        store.resetFilteredPrice();
        store.setFilteredCategory(null);
        if (isEmptyCategory.courses) toggleEmptyCategory(KIND);
        if (categoryOpen) toggleDrawer();
      },
    });

  const onPick = ({ params, categoryName, isEmpty }: CategoryPick) => {
    store.setFilteredCategory(categoryName ? t(categoryName) : null);
    if (isEmpty) {
      store.updateFiltersFields(params);
      return;
    }
    feed.startFetch({ params });
  };

  const items = feed.list;
  // The store changes its rows in place: the copy follows each re-read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const records = useMemo(() => items.filter((item) => !isInfoCard(item)), [items, feed.version]);
  const [mountedAt] = useState(() => Date.now());
  useEffect(() => () => forgetListDraws(`${KIND}-${mountedAt}`), [mountedAt]);
  useEffect(() => {
    if (isInstructor) filterBarSwiper()?.update();
  }, [isInstructor]);

  const cards = (
    <div className={styles.cards}>
      <VirtualFeedList
        kind={KIND}
        path={PATH}
        items={items}
        itemKey={(item) => `${cardKind(item)}-${String(item.id)}`}
        renderRow={(item, index) => (
          <>
            <FeedAdSlot index={index} />
            <InteractiveContentSlot index={index} listKey={`${KIND}-${mountedAt}`} />
            <CourseFeedItem course={item} index={index} updateCoursesList={feed.reread} />
          </>
        )}
      />
      <FeedItemList feed={KIND} records={records} />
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
    if (isEmptyCategory.courses)
      return (
        <Suspense fallback={null}>
          <LazyEmptyCategoryView type="courses" view={VIEW_ID_COURSES} />
        </Suspense>
      );
    if (items.length === 0 && !feed.scrolling)
      return (
        <Suspense fallback={null}>
          <LazyEmptySearchView view={VIEW_ID_COURSES} />
        </Suspense>
      );
    return (
      <>
        <FeedPullToRefresh nearTop={nearTop} refreshing={feed.refreshing} onRefresh={feed.refresh}>
          {cards}
        </FeedPullToRefresh>
        <NextPageSentinel onEnter={feed.nextPage} disabled={!feed.nextPageEnabled} />
      </>
    );
  };

  const bottomBlock = () => {
    if (store.mainLoading)
      return (
        <>
          <SkillCardSkeleton />
          <SkillCardSkeleton />
          <SkillCardSkeleton />
        </>
      );
    if (store.doScroll && (items.length > 0 || feed.scrolling) && !feed.hasError) return <FeedLoader />;
    return null;
  };

  return (
    <>
      <FeedSearchHeader mode={mode} placeholder={t('courses_search')} />
      <TopSentinel onChange={setNearTop} />
      <FilterBar
        filters={chips}
        type={KIND}
        onClean={clean}
        isHidden={feed.savedScrollTop !== 0}
        skipDrawerStyles={mode.searchMode}
      />
      <FeedAdsBanner />
      {isLogged ? <CreateCourseCard view="courses" /> : <ShareCard view="courses" />}
      {mainBlock()}
      {bottomBlock()}
      <FeedDrawers
        kind={KIND}
        mode={mode}
        section={SEARCH_SECTION_COURSES}
        chips={chips}
        onClean={clean}
        onPick={onPick}
      />
    </>
  );
}
