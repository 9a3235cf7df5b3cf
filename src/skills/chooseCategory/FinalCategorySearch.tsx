/*
 * Runs the choice of a new skill's category in two steps: a searchable list of final categories,
 * then the relations picker. The search text, the filtered list and the loading flag come from the
 * categories context, the chosen category goes to the user context, and only the current step is
 * local state. A list row and a node of the drawer both store their choice before switching the
 * step. The drawer's open flag lives in a shared context, so this screen also closes it when it
 * unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import type { Category, FinalCategory } from '@/categories/categoryTypes';
import { CategoryPickerDrawer } from '@/discovery/CategoryPickerDrawer';
import { useUserContext } from '@/people/UserContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useDrawerContext } from '@/shell/DrawerContext';
import { CategoryBannerButton } from '@/skills/chooseCategory/CategoryBannerButton';
import { CategoryLoadingRows } from '@/skills/chooseCategory/CategoryLoadingRows';
import { CategoryRelationsPicker } from '@/skills/chooseCategory/CategoryRelationsPicker';
import { FinalCategoriesError } from '@/skills/chooseCategory/FinalCategoriesError';
import { SEARCH_RESET_DELAY } from '@/skills/chooseCategory/MainCategoriesPicker';
import { SuggestCategoryBlock } from '@/skills/chooseCategory/SuggestCategoryBlock';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/chooseCategory/selectCategory.module.css';

const DRAWER_TOP = 130;
const DRAWER_PADDING_BOTTOM = 24;

/** The new skill's category: a final category (searched, listed or picked in the tree), then its relations. */
export function FinalCategorySearch() {
  const { t } = useTranslation();
  const {
    categoriesDetails,
    catDetailsLoading,
    catToFind,
    filteredCategories,
    handleSearchCategory,
    resetSearch,
    setSelectedRelations,
  } = useCategoriesContext();
  const { setSelectedCategory, cleanSelectedCategory } = useUserContext();
  const { state: drawerOpen, toggleDrawer } = useDrawerContext();
  const { scrollTop } = useUtilitiesContext();
  // Local state, so each mount starts at the list even if the user context already holds a
  // category.
  const [relationsStep, setRelationsStep] = useState(false);

  useEffect(() => {
    scrollTop();
    // On opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The drawer's flag is the feeds' too: it is not left open behind this screen.
  const drawerFlag = useRef({ open: drawerOpen, toggleDrawer });
  // Has no dependency list on purpose: it runs after every render and keeps the ref current. The
  // unmount cleanup below would otherwise see the flag and the toggle of the first render.
  useEffect(() => {
    drawerFlag.current = { open: drawerOpen, toggleDrawer };
  });
  useEffect(
    () => () => {
      // Only a toggle is at hand, so the flag must be tested first: toggling a closed drawer would
      // open it.
      if (drawerFlag.current.open) drawerFlag.current.toggleDrawer();
    },
    [],
  );

  // A row carries its full record, so its relations are taken from it directly; missing ones
  // become an empty list in both contexts.
  const chooseFinal = (category: FinalCategory) => {
    setSelectedRelations(category.category_relations ?? []);
    setSelectedCategory({
      ...category,
      category_final_name: category.category_final_name ?? '',
      category_relations: category.category_relations ?? [],
    });
    setRelationsStep(true);
  };

  const chooseNode = (node: Category) => {
    // The clicked node is tied to a final category by its translation key, not by an id, to find
    // the relations that the next step offers.
    const final = categoriesDetails.find((category) => category.category_final_name_lang === node.name_lang);
    if (final) setSelectedRelations(final.category_relations ?? []);
    setSelectedCategory({
      category_final_name: node.name ?? '',
      category_final_name_lang: node.name_lang,
      category_relations: [],
    });
    setRelationsStep(true);
    // The screen stays mounted when the step changes, so the unmount cleanup does not run here and
    // the drawer has to be closed by hand.
    if (drawerOpen) toggleDrawer();
  };

  // Stands after all the hooks, because React needs the same hooks in the same order in both
  // steps.
  if (relationsStep) {
    return (
      <CategoryRelationsPicker
        view="new"
        onGoBack={() => {
          // The stored category is dropped on the way back, so the list is shown with no choice
          // pending.
          cleanSelectedCategory();
          setRelationsStep(false);
        }}
      />
    );
  }

  // A text of spaces counts as blank. An empty list with a blank search means that nothing was
  // loaded, while an empty list for "xyz" means that nothing matched, and only then is a
  // suggestion offered.
  const blankSearch = catToFind.trim() === '';
  let content;
  // Loading is tested first: a list that is still empty while it loads would otherwise show the
  // error or the suggestion block.
  if (catDetailsLoading) content = <CategoryLoadingRows />;
  else if (filteredCategories.length === 0)
    content = blankSearch ? <FinalCategoriesError /> : <SuggestCategoryBlock />;
  else
    content = (
      <ul className={styles.list}>
        {filteredCategories.map((category, index) => (
          <li key={`${category.category_final_name_lang ?? ''}-${index}`}>
            <button type="button" className={styles.finalRow} onClick={() => chooseFinal(category)}>
              {t(category.category_final_name_lang ?? '')}
            </button>
          </li>
        ))}
      </ul>
    );

  // The search field is controlled by the context's text, so that text must be reset on leaving.
  // The reset waits 500 ms after going back, and since nothing cancels the timer, it still runs
  // once this screen has gone.
  return (
    <div className={styles.screen}>
      <BasicHeader
        search
        goBack
        searchPlaceholder={t('search_category')}
        value={catToFind}
        onChange={handleSearchCategory}
        ignoreDebounce
        onClear={resetSearch}
        onGoBack={() => setTimeout(resetSearch, SEARCH_RESET_DELAY)}
        disabled={catDetailsLoading}
      />
      <div className={styles.bannerContent}>
        <CategoryBannerButton />
        <div className={styles.searchContent}>{content}</div>
      </div>
      <CategoryPickerDrawer
        anchor="bottom"
        newSkill
        top={DRAWER_TOP}
        paddingBottom={DRAWER_PADDING_BOTTOM}
        onClick={chooseNode}
      />
    </div>
  );
}
