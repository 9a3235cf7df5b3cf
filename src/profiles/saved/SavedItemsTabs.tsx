/*
 * Shows one of three saved lists below a tab strip and a search bar, chosen by a tab id in local
 * state. The route state only picks the first tab; later clicks change the local state and leave
 * the route alone. Each search bar hands the typed text to the store of its kind, asks that store
 * for filtered results and resets it on clearing. The lists get no props: the skills and offers
 * lists read the same contexts, which is how a search result reaches them.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useCoursesContext } from '@/courses/CoursesContext';
import { useOffersContext } from '@/offers/OffersContext';
import { SavedCoursesList } from '@/profiles/saved/SavedCoursesList';
import { SavedOffersList } from '@/profiles/saved/SavedOffersList';
import { SavedSkillsList } from '@/profiles/saved/SavedSkillsList';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';
import { Tabs } from '@/shell/Tabs';
import type { TabRecord } from '@/shell/TabItem';
import { useSkillsContext } from '@/skills/SkillsContext';
import styles from '@/profiles/saved/saved.module.css';

/**
 * These ids are also the values the route state carries in `savesTab`, so changing one breaks
 * navigation that names it. They have a gap at 3 and must not be used as positions in `TABS`.
 */
export const SAVED_SKILLS_TAB = 1;
export const SAVED_OFFERS_TAB = 2;
export const SAVED_COURSES_TAB = 4;

/**
 * Feeds the tab strip and is also the list of ids `firstSavedTab` accepts. A new entry needs its
 * own search bar and list branch in the render below, otherwise its tab opens with nothing under
 * it.
 */
const TABS: readonly TabRecord[] = [
  { id: SAVED_SKILLS_TAB, text: 'skills' },
  { id: SAVED_OFFERS_TAB, text: 'offers' },
  { id: SAVED_COURSES_TAB, text: 'courses' },
];

/**
 * Milliseconds, passed to all three search bars.
 */
const SEARCH_WAIT = 800;

/** The tab the route state asks for, else the skills. */
export function firstSavedTab(state: unknown): number {
  // A missing state or field becomes NaN, which equals no id, so the skills win. The text '2'
  // becomes 2 and opens the offers, while 3 is a number but no tab and gives 1.
  const asked = Number((state as { savesTab?: unknown } | null)?.savesTab);
  return TABS.some((tab) => tab.id === asked) ? asked : SAVED_SKILLS_TAB;
}

/** The saved skills, offers and courses in text tabs, with a search of the shown kind. */
export function SavedItemsTabs() {
  const { t } = useTranslation();
  const { state } = useLocation();
  // The initialiser runs on mount only, so a new route state arriving while this stays mounted
  // does not switch the tab.
  const [tab, setTab] = useState(() => firstSavedTab(state));
  const {
    savedOfferToFind,
    searchSavedOffer,
    requestSavedOffers,
    resetSavedOffersSearch,
    savedOffersLoading,
  } = useOffersContext();
  // The courses are read through a selector, so a further field has to be added both to the
  // selector and to the names taken from its result.
  const {
    savedCourseToFind,
    searchSavedCourse,
    getSavedCourses,
    resetSavedCoursesSearch,
    savedCoursesLoading,
  } = useCoursesContext((store) => ({
    savedCourseToFind: store.savedCourseToFind,
    searchSavedCourse: store.searchSavedCourse,
    getSavedCourses: store.getSavedCourses,
    resetSavedCoursesSearch: store.resetSavedCoursesSearch,
    savedCoursesLoading: store.savedCoursesLoading,
  }));
  const {
    savedSkillToFind,
    searchSavedSkill,
    requestSavedSkills,
    resetSavedSkillsSearch,
    savedSkillsLoading,
  } = useSkillsContext();

  // Each kind has its own bar in its own place, so a tab change unmounts one bar and mounts
  // another instead of reusing it with another store's text. For skills and offers, `search ??
  // undefined` turns a null text into an absent one.
  return (
    <section aria-label={t('saved_items')}>
      {tab === SAVED_SKILLS_TAB && (
        <div className={styles.searchArea}>
          <DebouncedSearchBar
            flat
            wait={SEARCH_WAIT}
            value={savedSkillToFind}
            onChange={searchSavedSkill}
            onSearch={({ search }) =>
              void requestSavedSkills({ isScroll: false, search: search ?? undefined })
            }
            onClear={() => void resetSavedSkillsSearch()}
            loadingState={savedSkillsLoading.main}
          />
        </div>
      )}
      {/* Saved courses are not searched here. */}
      {tab === SAVED_OFFERS_TAB && (
        <div className={styles.searchArea}>
          <DebouncedSearchBar
            flat
            wait={SEARCH_WAIT}
            value={savedOfferToFind}
            onChange={searchSavedOffer}
            onSearch={({ search }) =>
              void requestSavedOffers({ isScroll: false, search: search ?? undefined })
            }
            onClear={resetSavedOffersSearch}
            loadingState={savedOffersLoading.main}
          />
        </div>
      )}
      {tab === SAVED_COURSES_TAB && (
        <div className={styles.searchArea}>
          <DebouncedSearchBar
            flat
            wait={SEARCH_WAIT}
            value={savedCourseToFind}
            onChange={searchSavedCourse}
            onSearch={({ search }) => void getSavedCourses({ params: { search } })}
            onClear={() => void resetSavedCoursesSearch()}
            loadingState={savedCoursesLoading.main}
          />
        </div>
      )}
      <Tabs tabs={TABS} activeTab={tab} onClick={(id) => setTab(Number(id))} />
      {tab === SAVED_SKILLS_TAB && <SavedSkillsList />}
      {tab === SAVED_OFFERS_TAB && <SavedOffersList />}
      {tab === SAVED_COURSES_TAB && <SavedCoursesList />}
    </section>
  );
}
