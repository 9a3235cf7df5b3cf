import { createInertStore, inertAsync, inertNoop } from '@/ui/createInertStore';
import type { FeedFilterFields, FilteredLocation } from '@/locations/locationTypes';

export interface CoursesContextValue {
  filtersFields: FeedFilterFields;
  filteredLocation: FilteredLocation;
  updateFiltersFields: (fields: FeedFilterFields) => void;
  updateDefaultFilters: (fields: FeedFilterFields) => void;
  getCoursesFeed: (args?: { params?: FeedFilterFields }) => Promise<void>;
  allCoursesFetched: boolean;
  handleCoursesLogout: () => void;
}

const defaults: CoursesContextValue = {
  filtersFields: {},
  filteredLocation: {},
  updateFiltersFields: inertNoop,
  updateDefaultFilters: inertNoop,
  getCoursesFeed: inertAsync,
  allCoursesFetched: false,
  handleCoursesLogout: inertNoop,
};

export const {
  Context: CoursesContext,
  Provider: CoursesProvider,
  useStore: useCoursesContext,
} = createInertStore<CoursesContextValue>('Courses', defaults);
