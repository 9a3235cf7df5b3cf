/*
 * Draws the category tree as nested buttons and reports the tapped leaf to the caller. Rows with
 * sub-categories go through toggle, which changes the open path; the others go through pick, which
 * builds the result, adjusts the empty-category flag of the feed and closes the drawer. The id of
 * the main category toggled last is kept outside the component and is read when a sub-category is
 * picked, so a branch must be expanded before its children can report their principal. The tree
 * comes from the categories store and is requested on mounting if the store holds none.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import type { Category } from '@/categories/categoryTypes';
import {
  emptyPick,
  hasSubCategories,
  isExpanded,
  isUsedFor,
  toggleOpenPath,
  usedPick,
  type CategoryPick,
  type CategoryUse,
  type OpenPathEntry,
} from '@/discovery/categoryPickerRules';
import { CategorySkeletonItem } from '@/discovery/CategorySkeletonItem';
import { config } from '@/platform/config';
import { useDrawerContext } from '@/shell/DrawerContext';
import { AppImage } from '@/ui/AppImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/discovery/category.module.css';

export interface CategoryPickerProps {
  /** Gets the pick result, or the tapped node itself with `newSkill`. */
  onClick?: ((pick: CategoryPick) => void) | ((node: Category) => void);
  paddingBottom?: number;
  /** Every node is pickable and handed back as it is; no flags, no drawer. */
  newSkill?: boolean;
  /** Top-level nodes only, as plain rows. */
  mainOnly?: boolean;
  /**
   * Feed the pick is judged for. Without it no empty-category flag is changed, though an open
   * drawer still closes after a pick.
   */
  usedFor?: CategoryUse;
}

const SKELETON_ROW_HEIGHT = 80;
const SKELETON_ROWS_PER_FIT = 6;

/** The main category whose branch was toggled last; none once the picker is removed. */
const picker = { currentMain: null as number | null };

function setCurrentMain(id: number | null) {
  picker.currentMain = id;
}

/** The category tree of the categories store; hands the tapped category to its caller. */
export function CategoryPicker({
  onClick,
  paddingBottom = 0,
  newSkill = false,
  mainOnly = false,
  usedFor,
}: CategoryPickerProps) {
  const { t } = useTranslation();
  const { categories, categoriesLoading, getCategories } = useCategoriesContext();
  const { scrollTop, isValidArray, getElementsByHeight, getRandomNumber } = useUtilitiesContext();
  const { state: drawerOpen, toggleDrawer, isEmptyCategory, toggleEmptyCategory } = useDrawerContext();
  const [path, setPath] = useState<OpenPathEntry[]>([]);
  // Computed once in the state initializer, so the random bar widths stay the same when the picker
  // renders again while loading. The number of rows is the fitting count times six: 9 fitting rows
  // would give 54.
  const [skeletonWidths] = useState(() =>
    Array.from(
      { length: getElementsByHeight(SKELETON_ROW_HEIGHT) * SKELETON_ROWS_PER_FIT },
      () => `${getRandomNumber({ min: 35, max: 60 })}%`,
    ),
  );

  // The store is asked only when it has no valid list, so mounting again reuses a loaded tree. The
  // cleanup forgets the main category, which would otherwise be reported as the principal of a
  // pick in the next picker.
  useEffect(() => {
    scrollTop();
    if (!isValidArray(categories)) void getCategories();
    return () => setCurrentMain(null);
    // On mounting only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeDrawer = () => {
    // The context offers only a toggle, so calling it with the drawer closed would open it.
    if (drawerOpen) toggleDrawer();
  };

  const pick = (node: Category, isMain: boolean) => {
    // Returns before the flags and the drawer are touched; the caller gets the tree node itself.
    if (newSkill) {
      (onClick as ((node: Category) => void) | undefined)?.(node);
      return;
    }
    const handOn = onClick as ((pick: CategoryPick) => void) | undefined;
    if (isUsedFor(node, usedFor)) {
      // Tapping category 11 after expanding main category 1 gives category_id 11,
      // principal_category_id 1 and is_principal_category 0.
      handOn?.(usedPick(node, isMain, picker.currentMain));
      // The flag is flipped, not set, so it is touched only when it is on; the empty branch below
      // has the opposite guard. Two empty picks in a row therefore leave it on.
      if (usedFor && isEmptyCategory[usedFor]) toggleEmptyCategory(usedFor);
      closeDrawer();
      return;
    }
    if (usedFor && !isEmptyCategory[usedFor]) toggleEmptyCategory(usedFor);
    closeDrawer();
    handOn?.(emptyPick(node));
  };

  const toggle = (node: Category, level: number) => {
    // Only level 1 is recorded, so opening a deeper branch keeps the main category it lies under.
    // Collapsing a main category records its id as well.
    if (level === 1) setCurrentMain(node.category_id);
    // Uses the updater form, so the new path is computed from the latest one.
    setPath((current) => toggleOpenPath(current, node, level));
  };

  const picture = (node: Category) =>
    node.img ? (
      <AppImage src={`${config.mediaBase}/${node.img}`} className={styles.picture} />
    ) : (
      <span className={styles.picture} aria-hidden="true" />
    );

  // Changes only the look: a category with nothing for the feed is still tappable and leads to the
  // empty pick.
  const nameClass = (node: Category) =>
    newSkill || isUsedFor(node, usedFor) ? styles.regular : styles.unused;

  const renderNode = (node: Category, level: number) => {
    const name = t(node.name_lang ?? '');
    const isMain = level === 1;
    // With `mainOnly` a main category falls through to the plain row below even if it has
    // sub-categories, so it is picked and not expanded.
    if (hasSubCategories(node) && !(isMain && mainOnly)) {
      const open = isExpanded(path, node);
      // Ties the button to its list through aria-controls, which is set only while the list is
      // rendered.
      const listId = `cat-branch-${node.num_control ?? node.category_id}`;
      return (
        <li key={node.category_id}>
          <button
            type="button"
            className={`${styles.row} ${isMain ? '' : styles.subRow}`}
            aria-expanded={open}
            aria-controls={open ? listId : undefined}
            onClick={() => toggle(node, level)}
          >
            {isMain && picture(node)}
            <span className={`${isMain ? styles.mainName : styles.subName} ${styles.regular}`}>{name}</span>
            <span className={`${styles.chevron} ${open ? styles.chevronOpen : ''}`} aria-hidden="true" />
          </button>
          {isMain && <hr className={styles.divider} />}
          {open && (
            <ul id={listId} className={styles.branch}>
              {node.sub_category?.map((child) => renderNode(child, level + 1))}
            </ul>
          )}
        </li>
      );
    }
    // Plain main rows are written in capitals while expandable ones keep their case, so the same
    // category reads "TECNOLOGÍA" with `mainOnly` and "Tecnología" without.
    return (
      <li key={node.category_id}>
        <button
          type="button"
          className={`${styles.row} ${isMain ? '' : styles.subRow}`}
          onClick={() => pick(node, isMain)}
        >
          {isMain && picture(node)}
          <span className={`${isMain ? styles.mainName : styles.subName} ${nameClass(node)}`}>
            {isMain ? name.toUpperCase() : name}
          </span>
        </button>
        {isMain && <hr className={styles.divider} />}
      </li>
    );
  };

  // Comes after all the hooks, so their order is the same whether the tree is loading or not.
  if (categoriesLoading) {
    return (
      <div className={styles.skeleton} aria-busy="true" aria-label={t('loading')} role="status">
        {skeletonWidths.map((width, index) => (
          <div key={index}>
            <CategorySkeletonItem width={width} />
            <hr className={styles.divider} />
          </div>
        ))}
      </div>
    );
  }

  return (
    <ul id="catList" className={styles.list} style={{ paddingBottom }}>
      {categories.map((node) => renderNode(node, 1))}
    </ul>
  );
}
