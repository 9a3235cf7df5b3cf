/*
 * Draws the button that opens and closes the category drawer. The open state lives in the drawer
 * context, so the button keeps none itself, and the filter fields affect nothing but its look.
 */
import { useTranslation } from 'react-i18next';
import { useDrawerContext } from '@/shell/DrawerContext';
import styles from '@/discovery/category.module.css';

export interface CategoryBannerButtonProps {
  /** Only `category_id` is read: set, the button is highlighted. */
  filtersFields?: { category_id?: unknown };
}

/** "Choose category" with an arrow: toggles the category drawer. */
export function CategoryBannerButton({ filtersFields }: CategoryBannerButtonProps) {
  const { t } = useTranslation();
  const { state: open, toggleDrawer } = useDrawerContext();
  // Tests for undefined and null instead of truthiness, so a category id of 0 still highlights the
  // button.
  const filtered = filtersFields?.category_id !== undefined && filtersFields.category_id !== null;
  return (
    <button
      type="button"
      className={`${styles.banner} ${open ? styles.bannerActive : ''} ${filtered ? styles.bannerFiltered : ''}`}
      aria-expanded={open}
      onClick={toggleDrawer}
    >
      {t('choose_category')}
      <span className={`${styles.arrow} ${open ? styles.arrowOpen : ''}`} aria-hidden="true" />
    </button>
  );
}
