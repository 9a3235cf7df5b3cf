import { useCoursesContext } from '@/courses/CoursesContext';
import type { FeedKind } from '@/discovery/exploreConstants';
import type { FetchOptions } from '@/discovery/feed/useFeed';
import type { LocationLabelValue, PriceCopy } from '@/discovery/filters/filterDrawerRules';
import { useOffersContext } from '@/offers/OffersContext';
import { useSkillsContext } from '@/skills/SkillsContext';

/** The feed search a panel runs: the feed's own, so that a failure shows its error view and retry. */
export type FeedSearch = (options: FetchOptions) => void;

/** What the panels use of the feed store of one kind. */
export interface FeedFilterStore {
  filtersFields: Record<string, unknown>;
  filteredLocation: Partial<LocationLabelValue>;
  /** Whether the filter of that name is set (names of the store; unknown names are false). */
  isActive: (name: string) => boolean;
  updateFiltersFields: (fields: Record<string, unknown>) => void;
  setFilteredLocation: (label: LocationLabelValue) => void;
  resetFilteredLocation: () => void;
  setFilteredPrice: (price: Pick<PriceCopy, 'min_price' | 'max_price'>) => void;
  resetFilteredPrice: () => void;
}

const KNOWN: Record<FeedKind, readonly string[]> = {
  offers: ['location', 'remote', 'price', 'jobType', 'hiringType', 'category', 'radius'],
  skills: ['location', 'price', 'reviews', 'radius', 'category'],
  courses: [
    'location',
    'price',
    'reviews',
    'radius',
    'myCourses',
    'postedCourses',
    'freeCourses',
    'category',
  ],
};

export function useFeedFilterStore(kind: FeedKind): FeedFilterStore {
  const offers = useOffersContext();
  const skills = useSkillsContext();
  const courses = useCoursesContext();
  const store = kind === 'offers' ? offers : kind === 'skills' ? skills : courses;
  return {
    filtersFields: store.filtersFields as Record<string, unknown>,
    filteredLocation: store.filteredLocation as Partial<LocationLabelValue>,
    isActive: (name) =>
      KNOWN[kind].includes(name) &&
      (store.isFiltersActive as (args: { filter: string }) => boolean)({ filter: name }),
    updateFiltersFields: (fields) =>
      (store.updateFiltersFields as (fields: Record<string, unknown>) => void)(fields),
    setFilteredLocation: (label) => store.setFilteredLocation(label),
    resetFilteredLocation: store.resetFilteredLocation,
    setFilteredPrice: (price) => store.setFilteredPrice(price),
    resetFilteredPrice: store.resetFilteredPrice,
  };
}
