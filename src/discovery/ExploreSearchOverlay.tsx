/*
 * Draws the panel shown while searching a feed: a filter bar on top, then past searches as
 * buttons. The caller owns the open state, the filters and the search itself; the overlay keeps
 * only a copy of the section's stored searches. That copy is taken when the panel opens, and a
 * tapped entry goes to the caller's search callback, while closing the drawer goes to
 * hideSuggestions.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FilterBar } from '@/discovery/FilterBar';
import type { FilterChipItem } from '@/discovery/FilterChip';
import { readRecentSearches } from '@/discovery/recentSearches';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import styles from '@/discovery/searchOverlay.module.css';

export interface ExploreSearchOverlayProps {
  open: boolean;
  filterProps: { filters: readonly FilterChipItem[]; type: string; onClean: () => void };
  hideSuggestions: () => void;
  search: (text: string) => void;
  text: string;
  section: string;
  changeSearch: (text: string) => void;
}

/**
 * Shared by the drawer, its backdrop and its paper, so that all three start at the same height and
 * the strip above them stays uncovered.
 */
const TOP_OFFSET = 'calc(var(--safe-area-inset-top) + 72px)';

/** The search overlay of a feed: its chips and the section's recent searches, in a bottom drawer. */
export function ExploreSearchOverlay({
  open,
  filterProps,
  hideSuggestions,
  search,
  section,
}: ExploreSearchOverlayProps) {
  const { t } = useTranslation('discovery');
  // Read again each time it opens.
  const [recent, setRecent] = useState<string[]>([]);
  const [openSeen, setOpenSeen] = useState(false);
  // Setting state while rendering makes React render again before it draws, so the old list never
  // flashes up. The openSeen guard stops this from looping, and as it starts false, an overlay
  // mounted already open reads the list too.
  if (open !== openSeen) {
    setOpenSeen(open);
    // A section that changes while the panel stays open is not read until the next opening.
    if (open) setRecent(readRecentSearches(section));
  }

  return (
    <SwipeableDrawer
      open={open}
      anchor="bottom"
      onClose={hideSuggestions}
      autoWidth
      disableEnforceFocus
      disableAutoFocus
      disableRestoreFocus
      hideBackdrop={false}
      style={{ zIndex: 1199, top: TOP_OFFSET }}
      slotProps={{ backdrop: { style: { top: TOP_OFFSET } } }}
      PaperProps={{
        elevation: 0,
        style: { top: TOP_OFFSET, bottom: 0, left: 0, right: 0, boxShadow: 'none' },
        'aria-label': t('recent'),
      }}
    >
      <div className={styles.body}>
        <FilterBar
          embeded
          filters={filterProps.filters}
          type={filterProps.type}
          onClean={filterProps.onClean}
        />
        <h2 className={styles.title}>{t('recent')}</h2>
        {recent.length === 0 ? (
          <p className={styles.empty}>{t('no_suggestions_yet')}</p>
        ) : (
          <ul className={styles.list}>
            {recent.map((entry) => (
              <li key={entry}>
                <button type="button" className={styles.entry} onClick={() => search(entry)}>
                  {entry}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </SwipeableDrawer>
  );
}
