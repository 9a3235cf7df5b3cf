/*
 * Lets the user check main categories and writes them to one of three records: the new offer, the
 * edited offer or the edited user. The view decides the explanation, the limit, the starting
 * checks and the record that is updated. Checks stay in local state, handled by the pure helpers
 * of mainCategoryChecks, and reach the record only when Done is pressed. The header's search
 * either checks one category directly or narrows the rows through the categories context, whose
 * searches are reset on leaving.
 */
import Checkbox from '@mui/material/Checkbox';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import type { Category, CategoryRelation, FinalCategory } from '@/categories/categoryTypes';
import { config } from '@/platform/config';
import { useOffersContext } from '@/offers/OffersContext';
import { useUserContext } from '@/people/UserContext';
import {
  canCheckMore,
  CHECK_LIMITS,
  initialBusinessChecks,
  initialOfferChecks,
  isChecked,
  toggleCategory,
  type CheckedEntry,
} from '@/skills/chooseCategory/mainCategoryChecks';
import { CategoryLoadingRows } from '@/skills/chooseCategory/CategoryLoadingRows';
import { SuggestCategoryBlock } from '@/skills/chooseCategory/SuggestCategoryBlock';
import { BasicHeader, type BasicHeaderQuery } from '@/shell/BasicHeader';
import { AppImage } from '@/ui/AppImage';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/chooseCategory/selectCategory.module.css';

/** Wait after leaving before the searches are reset. */
export const SEARCH_RESET_DELAY = 500;

/**
 * A new view also needs its branch in the starting checks and in done, where the last case of both
 * falls back to the business handling.
 */
export type MainCategoriesView = 'business' | 'offer' | 'editOffer';

/**
 * The Record type makes the compiler demand a text for each view.
 */
const EXPLANATIONS: Record<MainCategoriesView, string> = {
  business: 'business_select_category_warning',
  offer: 'select_multiple_categories',
  editOffer: 'select_multiple_categories',
};

export interface MainCategoriesPickerProps {
  view: MainCategoriesView;
}

/**
 * Shared by the row, its checkbox and the scroll lookup, which must agree: id 4 gives
 * "main-category-4" and "main-category-4-check". The prefix also keeps the "#" selector valid,
 * since a CSS id selector cannot start with a bare digit.
 */
const rowId = (category: Category) => `main-category-${category.category_id}`;

/** Picks main categories of the tree for the calling form's record. */
export function MainCategoriesPicker({ view }: MainCategoriesPickerProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { classes } = useFilledButtonStyles({ borderRadius: 6 });
  const { userToUpdate, updateUser } = useUserContext();
  const { newOffer, updateNewOffer, offerToUpdate, updateOffer } = useOffersContext();
  const { scrollTop } = useUtilitiesContext();
  const {
    categories,
    filteredMainCategories,
    categoriesLoading,
    catDetailsLoading,
    searchMainCatByFinal,
    resetMainCategories,
    resetSearch,
  } = useCategoriesContext();
  // Only business has an entry, so the limit is 3 there and undefined, meaning none, for both
  // offer views.
  const limit = CHECK_LIMITS[view];
  // The initializer is used at mount only: later changes to the records do not alter the checks,
  // and leaving without Done discards them.
  const [checked, setChecked] = useState<CheckedEntry[]>(() => {
    if (view === 'offer') return initialOfferChecks(newOffer.category_relations);
    if (view === 'editOffer') return initialOfferChecks(offerToUpdate.category_relations);
    return initialBusinessChecks(userToUpdate.category_relations);
  });
  const [searchMessage, setSearchMessage] = useState(false);
  const listRef = useRef<HTMLUListElement>(null);

  useEffect(() => {
    scrollTop();
    // On opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The limit is not tested here; it is kept by the disabled state of the unchecked boxes.
  const toggle = (category: Category) => setChecked((current) => toggleCategory(current, category));

  // One handler takes two kinds of query: a single relation flagged as principal checks its main
  // category, and a list of final categories narrows the rows. Anything else, such as a plain
  // text, has no effect.
  const handleSearch = (query: BasicHeaderQuery, isPrincipal?: boolean) => {
    // Null and arrays are also of type "object", so both are ruled out before the cast to a
    // relation.
    if (isPrincipal && query && typeof query === 'object' && !Array.isArray(query)) {
      const relation = query as CategoryRelation;
      // Looks in the full list rather than the filtered one, so a category hidden by an earlier
      // search can still be checked. Ids are compared as integers, so "7" finds 7.
      const category = categories.find(
        (entry) => parseInt(String(entry.category_id), 10) === parseInt(String(relation.category_id), 10),
      );
      if (!category) return;
      // This path only adds. A category already checked, or a full list, returns the same array,
      // which React treats as no change: with three business categories checked, a fourth is
      // ignored, though the scroll below still runs.
      setChecked((current) =>
        isChecked(current, category) || !canCheckMore(current, limit) ? current : [...current, category],
      );
      // Put off to the next frame to let the list render first. The optional calls cover a list
      // that is not mounted, as while loading, and a row that the current filter leaves out.
      requestAnimationFrame(() =>
        listRef.current
          ?.querySelector(`#${rowId(category)}`)
          ?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }),
      );
      return;
    }
    if (Array.isArray(query)) {
      searchMainCatByFinal(query as FinalCategory[]);
      setSearchMessage(true);
    }
  };

  // Ends the search only; the checked categories are kept.
  const clearSearch = () => {
    setSearchMessage(false);
    resetMainCategories();
  };

  // The record is updated before navigating back, so the calling form finds the new checks. The
  // search reset comes 500 ms later, from a timer that outlives this component.
  const done = () => {
    const fields = { category_relations: checked };
    if (view === 'offer') updateNewOffer(fields as Parameters<typeof updateNewOffer>[0]);
    else if (view === 'editOffer') updateOffer(fields as Parameters<typeof updateOffer>[0]);
    else updateUser(fields);
    void navigate(-1);
    setTimeout(resetSearch, SEARCH_RESET_DELAY);
  };

  // Also true when a search matches nothing; Done is then disabled even if categories are checked.
  const empty = filteredMainCategories.length === 0;
  // Disables only the unchecked boxes: at 3 of 3, a checked one can still be cleared to make room
  // for another.
  const full = !canCheckMore(checked, limit);

  return (
    <div className={styles.screen}>
      <BasicHeader
        autocomplete
        goBack
        onGoBack={resetSearch}
        onSearch={handleSearch}
        onClear={clearSearch}
        autocompleteDisabled={categoriesLoading || catDetailsLoading}
        autocompleteLoadingState={catDetailsLoading}
      />
      <div className={styles.content}>
        <p className={`${styles.explanation} tGray`}>{t(EXPLANATIONS[view])}</p>
        {categoriesLoading ? (
          <CategoryLoadingRows variant="item" />
        ) : empty ? (
          <SuggestCategoryBlock />
        ) : (
          <ul ref={listRef} className={styles.list}>
            {filteredMainCategories.map((category) => {
              // The translation is uppercased, not the key, which must reach the lookup unchanged.
              const name = t(category.name_lang ?? '').toUpperCase();
              const on = isChecked(checked, category);
              return (
                <li key={category.category_id} id={rowId(category)} className={styles.row}>
                  {category.img ? (
                    <AppImage src={`${config.mediaBase}/${category.img}`} className={styles.image} />
                  ) : (
                    <span className={styles.image} aria-hidden="true" />
                  )}
                  <label className={`${styles.name} tBlackMedium`} htmlFor={`${rowId(category)}-check`}>
                    {name}
                  </label>
                  <Checkbox
                    id={`${rowId(category)}-check`}
                    checked={on}
                    disabled={!on && full}
                    onChange={() => toggle(category)}
                  />
                </li>
              );
            })}
          </ul>
        )}
        {searchMessage && <p className={`${styles.explanation} tGray`}>{t('main_cat_search_message')}</p>}
      </div>
      <div className={styles.doneBar}>
        <StyledButton classes={classes} disabled={checked.length === 0 || empty} onClick={done}>
          {t('done')}
        </StyledButton>
      </div>
    </div>
  );
}
