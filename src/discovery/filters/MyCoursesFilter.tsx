/*
 * Offers three scopes that exclude each other and searches as soon as one is tapped, with no
 * separate Filter step. The stored filter fields decide which option is highlighted, and a tapped
 * option is turned back into those fields for the search. Options other than "all" are disabled
 * until the user is logged in.
 */
import { useState } from 'react';
import { useCoursesContext } from '@/courses/CoursesContext';
import { FilterOptionButton, type FilterOption } from '@/discovery/filters/FilterOptionButton';
import {
  activeMyCoursesOption,
  MY_COURSES_ALL,
  MY_COURSES_OPTIONS,
  myCoursesSearch,
} from '@/discovery/filters/filterDrawerRules';
import { FilterPanelFrame } from '@/discovery/filters/FilterPanelFrame';
import { scrollFeedToTop, type FilterPanelProps } from '@/discovery/filters/panelTools';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import styles from '@/discovery/filters/filterDrawer.module.css';

/** All courses, the attended ones or the own created ones; a tap applies it. */
export function MyCoursesFilter({ kind, search, close }: FilterPanelProps) {
  const { filtersFields, isFiltersActive } = useCoursesContext();
  const { isLogged } = useAuthContext();
  const { user } = useOwnRecord();
  // Computed once at mount, so the highlight does not move when the stored fields change while the
  // panel is open.
  const [active] = useState(() => activeMyCoursesOption(filtersFields as Record<string, unknown>));

  const pick = (option: FilterOption) => {
    close();
    // Tapping the option already held only closes the panel, without a scroll or a new search.
    if (option.id === active) return;
    scrollFeedToTop(kind);
    const { params, myCourses } = myCoursesSearch(option.id, user.id);
    // The myCourses key is left out rather than sent as false; only the attended option (id 2)
    // adds it.
    search({ params, ...(myCourses ? { myCourses } : {}) });
  };

  const clean = () => {
    close();
    // The "all" option ignores the owner id, so null is enough here.
    search({ params: myCoursesSearch(MY_COURSES_ALL, null).params });
  };

  return (
    <FilterPanelFrame
      cleanEnabled={isFiltersActive({ filter: 'myCourses' }) || isFiltersActive({ filter: 'postedCourses' })}
      onClean={clean}
    >
      <div className={styles.options}>
        {MY_COURSES_OPTIONS.map((option) => (
          <FilterOptionButton
            key={option.id}
            option={option}
            isActive={option.id === active}
            disabled={option.id !== MY_COURSES_ALL && !isLogged}
            onClick={pick}
          />
        ))}
      </div>
    </FilterPanelFrame>
  );
}
