/*
 * Draws the category section of an offer. The first two entries are visible at once, and the rest
 * sit in a panel behind an expand button that exists when there are more than two. While loading,
 * two skeleton lines take the place of the entries, and the button and panel are left out.
 */
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ExpandIcon } from '@/offers/profile/OfferProfileIcons';
import type { OfferCategory } from '@/offers/types';
import { config } from '@/platform/config';
import styles from '@/offers/profile/offerProfile.module.css';

export interface OfferCategoriesProps {
  /**
   * The order matters: the first two entries are the ones seen without opening the panel.
   */
  categories: OfferCategory[];
  /** Skeletons in place of the first two lines. */
  loading?: boolean;
}

/**
 * Serves both the split and the test for a panel: three categories give two lines and one in the
 * panel, two give no button.
 */
const SHOWN = 2;

function CategoryLine({ category, fallbackName }: { category: OfferCategory; fallbackName: boolean }) {
  const { t } = useTranslation();
  // The code wins when there is one. The name is a fallback for the first two lines alone, as the
  // parent doesn't ask for it in the panel; a line with neither keeps its image box beside an
  // empty label.
  const label = category.code
    ? t(category.code)
    : fallbackName && category.name_lang
      ? t(category.name_lang)
      : '';
  // The image has an empty alt because the label next to it already names the category. Without an
  // image, a span with the same class takes its place.
  return (
    <div className={styles.categoryLine}>
      {category.img ? (
        <img
          src={`${config.mediaBase}/${category.img}`}
          alt=""
          width={38}
          height={38}
          className={styles.categoryImage}
        />
      ) : (
        <span className={styles.categoryImage} />
      )}
      <span className="tBlack">{label}</span>
    </div>
  );
}

/** The offer's categories: two always shown, the others in a panel that opens. */
export function OfferCategories({ categories, loading = false }: OfferCategoriesProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Links the button to its panel for assistive technology and, with a suffix, the section to its
  // heading.
  const panelId = useId();
  const more = categories.length > SHOWN;

  // The closed panel stays in the page as an empty hidden element, so aria-controls keeps its
  // target, while its lines and images are created on opening. The keys include the index because
  // a code may be missing or occur twice.
  return (
    <section className={styles.section} aria-labelledby={`${panelId}-title`}>
      <div className={styles.sectionHeader}>
        <h3 id={`${panelId}-title`} className={styles.sectionTitle}>
          {t('categories')}
        </h3>
        {more && !loading && (
          <IconButton
            aria-expanded={open}
            aria-controls={panelId}
            aria-label={t(open ? 'show_fewer_categories' : 'show_all_categories')}
            onClick={() => setOpen((value) => !value)}
          >
            <ExpandIcon open={open} />
          </IconButton>
        )}
      </div>
      {loading
        ? [0, 1].map((index) => (
            <div key={index}>
              {index > 0 && <Divider />}
              <div className={styles.categoryLine} data-testid="category-skeleton">
                <Skeleton variant="rectangular" animation="wave" width={38} height={38} />
                <Skeleton animation="wave" width={100} height={38} />
              </div>
            </div>
          ))
        : categories.slice(0, SHOWN).map((category, index) => (
            <div key={`${category.code ?? ''}-${index}`}>
              {index > 0 && <Divider />}
              <CategoryLine category={category} fallbackName />
            </div>
          ))}
      {more && !loading && (
        <div id={panelId} hidden={!open}>
          {open &&
            categories.slice(SHOWN).map((category, index) => (
              <div key={`${category.code ?? ''}-${index}`}>
                <Divider />
                <CategoryLine category={category} fallbackName={false} />
              </div>
            ))}
        </div>
      )}
    </section>
  );
}
