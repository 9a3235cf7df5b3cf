/*
 * Shows a feed's filters as a scrolling row of chips, with a count of the active ones and a button
 * that clears them. Taps pass from a chip through the bar to the filter's own handler, and then,
 * for chips without a drawer, to the owner of the bar. Scroll listeners hide, show or float a bar
 * that stands on its own, partly by state and partly by a class set straight on the element. Such
 * a bar also registers itself so that other code can slide it back to its start.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useCoursesContext } from '@/courses/CoursesContext';
import { FilterIcon, TrashIcon } from '@/discovery/feed/feedIcons';
import { rememberFilterBar, slideFilterBarToStart } from '@/discovery/filterBarSwiper';
import { FilterChip, type FilterChipItem } from '@/discovery/FilterChip';
import { useScrollDirection } from '@/discovery/useScrollDirection';
import { useOffersContext } from '@/offers/OffersContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { useSkillsContext } from '@/skills/SkillsContext';
import styles from '@/discovery/filterBar.module.css';

export interface FilterBarProps {
  filters?: readonly FilterChipItem[];
  /** The feed kind, whose store says whether any filter is set. */
  type?: string;
  onClean?: () => void;
  isHidden?: boolean;
  skipDrawerStyles?: boolean;
  onFilter?: (filter: FilterChipItem, index: number) => void;
  style?: CSSProperties;
  /** Drawn inside another panel: no count, no hiding, no floating, not sticky. */
  embeded?: boolean;
}

/**
 * The three context hooks run on each render, as hooks must, and the type check inside each
 * selector makes the two stores of other feeds answer false. With no type, or an unknown one, the
 * result is false.
 */
function useAnyFilterSet(type: string | undefined): boolean {
  const offers = useOffersContext((value) => type === 'offers' && value.isFiltersActive());
  const skills = useSkillsContext((value) => type === 'skills' && value.isFiltersActive());
  const courses = useCoursesContext((value) => type === 'courses' && value.isFiltersActive());
  return offers || skills || courses;
}

/** The row of filter chips under a feed's search header. */
export function FilterBar({
  filters = [],
  type,
  onClean,
  isHidden = false,
  skipDrawerStyles = false,
  onFilter,
  style,
  embeded = false,
}: FilterBarProps) {
  const { t } = useTranslation('discovery');
  const { state: drawerOpen } = useDrawerContext();
  const rowRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // isHidden only sets the starting value; from then on scrolling decides.
  const [hidden, setHidden] = useState(isHidden);
  const hiddenSeen = useRef(hidden);
  // With no dependency list this runs after each render, so the second scroll listener can read
  // the current value from the ref whatever render its callback came from.
  useEffect(() => {
    hiddenSeen.current = hidden;
  });
  const anyFilterSet = useAnyFilterSet(type);
  // Counts the chips marked active, such as 2 for three chips of which two are active. The clear
  // button depends on the feed's store instead, so the two can differ.
  const count = filters.filter((filter) => filter.active).length;

  // An embedded bar registers nothing, which leaves the handle of a bar outside it in place. The
  // cleanup drops the handle, so no slide is sent to a row that has gone.
  useEffect(() => {
    if (embeded) return undefined;
    rememberFilterBar({
      slideToStart: () => rowRef.current?.scrollTo({ left: 0 }),
      update: () => undefined,
    });
    return () => rememberFilterBar(null);
  }, [embeded]);

  // Toggles the class on the element itself, without a render.
  const setFloating = (on: boolean) => barRef.current?.classList.toggle(styles.floating, on);
  useScrollDirection({
    offsetDown: 30,
    offsetTop: 30,
    onScrollDown: () => {
      if (embeded) return;
      setHidden(true);
      setFloating(false);
    },
    onScrollUp: () => {
      if (embeded) return;
      setHidden(false);
      setFloating(true);
    },
    onScrollTop: () => !embeded && setFloating(false),
  });
  // A second listener with its own default offsets: on a downward scroll it floats the bar as long
  // as the first listener has not hidden it.
  useScrollDirection({
    onScrollDown: () => {
      if (!embeded && !hiddenSeen.current) setFloating(true);
    },
  });

  // The filter's own handler comes first and receives a callback to slide the row. A dropdown chip
  // stops there and leaves the slide to that handler; any other chip reports to onFilter and
  // slides at once.
  const tap = (filter: FilterChipItem, index: number) => {
    filter.onClick?.(() => slideFilterBarToStart());
    if (!filter.hasDropdown) {
      onFilter?.(filter, index);
      slideFilterBarToStart();
    }
  };

  const className = [
    styles.bar,
    embeded && styles.embedded,
    !embeded && hidden && styles.hidden,
    drawerOpen && !skipDrawerStyles && styles.drawerOpen,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div ref={barRef} className={className} style={style} role="toolbar" aria-label={t('filters')}>
      <div ref={rowRef} className={styles.row}>
        {!embeded && count > 0 && (
          <span className={styles.count} aria-label={t('active_filters', { count })}>
            {count}
            <FilterIcon />
          </span>
        )}
        {filters.map((filter, index) => (
          <FilterChip key={filter.type} filter={filter} index={index} onClick={tap} />
        ))}
        {anyFilterSet && <span className={styles.spacer} aria-hidden="true" />}
      </div>
      {anyFilterSet && (
        <div className={styles.clean}>
          <button
            type="button"
            className={styles.cleanButton}
            aria-label={t('clean_filters')}
            onClick={() => {
              onClean?.();
              slideFilterBarToStart({ noSlide: true });
            }}
          >
            <TrashIcon />
          </button>
        </div>
      )}
    </div>
  );
}
