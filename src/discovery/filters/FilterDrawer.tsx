/*
 * Shows one filter panel in a modal. The drawer context holds whether it is open, which panel is
 * wanted and the callback of the chip, while the feed passes its kind and its search. The panel
 * does its own editing and searching, and gets from here only the means to close and to report
 * that it has filtered.
 */
import type { ComponentType } from 'react';
import type { FeedKind } from '@/discovery/exploreConstants';
import { isPanelOf, type FilterPanelType } from '@/discovery/filters/filterDrawerRules';
import { LocationFilter } from '@/discovery/filters/LocationFilter';
import { MyCoursesFilter } from '@/discovery/filters/MyCoursesFilter';
import type { FilterPanelProps } from '@/discovery/filters/panelTools';
import { PriceFilter } from '@/discovery/filters/PriceFilter';
import { RadiusFilter } from '@/discovery/filters/RadiusFilter';
import { ReviewFilter } from '@/discovery/filters/ReviewFilter';
import { HiringTypeFilter, JobTypeFilter } from '@/discovery/filters/TypeFilters';
import type { FeedSearch } from '@/discovery/filters/useFeedFilterStore';
import { useDrawerContext } from '@/shell/DrawerContext';
import { BaseModal } from '@/ui/BaseModal';
import styles from '@/discovery/filters/filterDrawer.module.css';

/**
 * The Record type demands an entry for each FilterPanelType, so a new panel type fails type
 * checking until its component is added here.
 */
const PANELS: Record<FilterPanelType, ComponentType<FilterPanelProps>> = {
  location: LocationFilter,
  radius: RadiusFilter,
  price: PriceFilter,
  reviews: ReviewFilter,
  jobType: JobTypeFilter,
  hiringType: HiringTypeFilter,
  myCourses: MyCoursesFilter,
};

export interface FilterDrawerProps {
  /** The feed kind. */
  type: FeedKind;
  /** The feed's search. */
  search: FeedSearch;
  onFilter?: () => void;
}

/** The card in which the filter of the chip tapped is edited and applied to the feed. */
export function FilterDrawer({ type, search, onFilter }: FilterDrawerProps) {
  const { filterDrawerState, toggleFilterDrawer } = useDrawerContext();
  const { open, type: panelType, onFilter: chipOnFilter } = filterDrawerState;
  // When isPanelOf refuses the pair, Panel is null: an open modal then shows an empty card without
  // the data-filter-panel attribute.
  const Panel = isPanelOf(type, panelType) ? PANELS[panelType] : null;
  const close = () => toggleFilterDrawer();
  const afterFilter = () => {
    onFilter?.();
    // Runs after the feed's own callback. The cast has no effect at run time: null is skipped, but
    // a value that is not a function would throw.
    (chipOnFilter as (() => void) | null)?.();
  };

  return (
    <BaseModal
      open={open}
      onClose={close}
      simple
      style={{ zIndex: 1300 }}
      paperProps={{ maxWidth: '30em', borderRadius: '0.5rem' }}
    >
      <div className={styles.card} data-filter-panel={Panel ? panelType : undefined}>
        {/* Mounted anew at each opening: a panel starts from the feed's filter as it stands. */}
        {Panel && <Panel kind={type} search={search} onFilter={afterFilter} close={close} />}
      </div>
    </BaseModal>
  );
}
