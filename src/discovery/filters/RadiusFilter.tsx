/*
 * Shows the fixed radius options and searches the feed as soon as one is tapped, without a Filter
 * button. The store gives the starting choice, and a local state then drives the highlight.
 */
import { RadiusOptionButton } from '@/discovery/filters/FilterOptionButton';
import { RADIUS_OPTIONS } from '@/discovery/filters/filterDrawerRules';
import { FilterPanelFrame } from '@/discovery/filters/FilterPanelFrame';
import { scrollFeedToTop, type FilterPanelProps } from '@/discovery/filters/panelTools';
import { useFeedFilterStore } from '@/discovery/filters/useFeedFilterStore';
import { useState } from 'react';
import styles from '@/discovery/filters/filterDrawer.module.css';

/** The search radius around the user's place; a tap applies it. */
export function RadiusFilter({ kind, search, onFilter, close }: FilterPanelProps) {
  const store = useFeedFilterStore(kind);
  // Read from the store at mount only; afterwards pick changes it, so the highlight does not wait
  // for the search to update the store.
  const [current, setCurrent] = useState(() => store.filtersFields.ratio_gps);

  const pick = (option: number) => {
    scrollFeedToTop(kind);
    setCurrent(option);
    close();
    onFilter();
    search({ params: { ratio_gps: option } });
  };

  const clean = () => {
    // Null drops the radius from the search. Unlike a pick, cleaning neither scrolls the feed nor
    // calls onFilter.
    search({ params: { ratio_gps: null } });
    close();
  };

  return (
    <FilterPanelFrame cleanEnabled={store.isActive('radius')} onClean={clean}>
      <div className={styles.options}>
        {RADIUS_OPTIONS.map((option) => (
          <RadiusOptionButton key={option} option={option} currentOption={current} onClick={pick} />
        ))}
      </div>
    </FilterPanelFrame>
  );
}
