/*
 * Connects the courses store to the shared feed frame. useFeed runs the store's fetch and exposes
 * its rows, while the chips, the category picks and the cleaning of filters start new fetches
 * through the same feed. FeedFrame receives the feed together with the search mode, the chips and
 * a row renderer that draws either a notice or a course card. The rows live in a ref of the store
 * and are changed in place, so the code relies on rereads and on the feed's version to notice
 * changes.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { CourseCard } from '@/courses/card/CourseCard';
import { useCoursesContext, type CoursesContextValue } from '@/courses/CoursesContext';
import type { Course } from '@/courses/types';
import { FeedInfoCard } from '@/discovery/cards/FeedInfoCard';
import type { CategoryPick } from '@/discovery/categoryPickerRules';
import { CreateCourseCard } from '@/discovery/CreateCourseCard';
import { cardKind, isInfoCard, SEARCH_SECTION_COURSES } from '@/discovery/exploreConstants';
import { FeedFrame, searchSteps, useChipDrawers } from '@/discovery/feed/FeedFrame';
import { useFeed } from '@/discovery/feed/useFeed';
import { useSearchMode } from '@/discovery/feed/useSearchMode';
import { useWriteFiltersQuery } from '@/discovery/feed/useWriteFiltersQuery';
import type { FilterChipItem } from '@/discovery/FilterChip';
import { filterBarSwiper } from '@/discovery/filterBarSwiper';
import { formatPriceRangeLabel } from '@/discovery/filterLabels';
import { ShareCard } from '@/discovery/ShareCard';
import { useLocationsContext } from '@/locations/LocationsContext';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { SkillCardSkeleton } from '@/skills/card/SkillCardSkeleton';

const KIND = 'courses';

/**
 * A row is a course or a notice, told apart by type_card; a row without one counts as a regular
 * course.
 */
type Item = Course & { type_card?: string };

/**
 * The memo comparison looks at the course id alone: a new index or a new updateCoursesList does
 * not redraw a row whose id is unchanged.
 */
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
  // The order decides when both filters are set: attended courses win over posted ones.
  if (filters.my_courses) return t('attending');
  if (filters.course_creator_id) return t('posted_courses');
  return t('all_courses');
}

/**
 * Builds the four filter chips from the store's state and moves the active ones to the front.
 * Attending disables the free, category and price chips, while posted courses disable only
 * category and price.
 */
function useCourseChips(
  store: CoursesContextValue,
  feedSearch: (params: Record<string, unknown>) => void,
): FilterChipItem[] {
  const { t } = useTranslation('discovery');
  const { categoryOpen, toggleDrawer, opens, isOpen } = useChipDrawers();
  const filters = store.filtersFields as Record<string, unknown>;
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
      // The chip is a toggle: it sends "free" when inactive and null when active. Both ways clear
      // the price bounds, and the stored price label is reset with them so that the price chip
      // does not show a range that no longer filters.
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
      // The wrapper keeps any argument of the click from reaching toggleDrawer.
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
  // An active chip that is disabled stays in the second group. Both filters keep the declared
  // order, so with free and price active the bar reads free, price, myCourses, category.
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

  const feed = useFeed<Item>({
    kind: KIND,
    // Reads the ref at call time, so the feed gets the store's current array and not the one of an
    // earlier render.
    readList: () => store.courseList.current as Item[],
    mainLoading: store.mainLoading,
    doScroll: store.doScroll,
    locationLoading,
    // Adapts the feed's arguments to the store: onEnd is handed over as onFinish, and a refresh
    // also states whether the attended scope is active. On other runs the myCourses key is absent,
    // not false.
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
    ...searchSteps(feed, store.resetCoursesSearch),
  });

  useWriteFiltersQuery(store.filtersFields as Record<string, unknown>, store.courseToFind.current);
  useEffect(() => {
    feed.reread();
    // On mounting only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The labels and panels are reset in the onEnd callback, not at the tap. Both toggles are
  // guarded because they flip a state: calling one on a closed panel would open it.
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

  // categoryName is a translation key, and a pick without one clears the label. An empty category
  // still records its filter and label but returns before fetching, since it has nothing for the
  // feed.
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
  // The filter bar's swiper is told to measure again once the user is known to be an instructor;
  // nothing happens while no swiper exists.
  useEffect(() => {
    if (isInstructor) filterBarSwiper()?.update();
  }, [isInstructor]);
  const { reread } = feed;
  // Keeps the same function as long as reread does, so a render of the feed alone does not hand
  // the frame a new row renderer.
  const renderItem = useCallback(
    (item: (typeof items)[number], index: number) => (
      <CourseFeedItem course={item} index={index} updateCoursesList={reread} />
    ),
    [reread],
  );

  // The feed carries the notices along with the courses, while records leaves them out. Logged
  // users get the card for creating a course as the promotion, others the share card.
  return (
    <FeedFrame
      kind={KIND}
      feed={feed}
      store={store}
      mode={mode}
      placeholder={t('courses_search')}
      section={SEARCH_SECTION_COURSES}
      chips={chips}
      onClean={clean}
      onPick={onPick}
      onRefresh={feed.refresh}
      renderItem={renderItem}
      records={records}
      skeleton={() => <SkillCardSkeleton />}
      promo={isLogged ? <CreateCourseCard view="courses" /> : <ShareCard view="courses" />}
    />
  );
}
