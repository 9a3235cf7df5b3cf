/*
 * Lets the user choose a star score and holds it locally until Filter is pressed. Applying stores
 * the score in the skills context and searches with it; cleaning sends null and resets the stored
 * score. No choice is represented by null, which also keeps the Filter button disabled.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FilterPanelFrame } from '@/discovery/filters/FilterPanelFrame';
import { remeasureBar, scrollFeedToTop, type FilterPanelProps } from '@/discovery/filters/panelTools';
import { useSkillsContext } from '@/skills/SkillsContext';
import { StarRating } from '@/ui/StarRating';
import styles from '@/discovery/filters/filterDrawer.module.css';

/** The least review score of the talents. */
export function ReviewFilter({ kind, search, onFilter, close }: FilterPanelProps) {
  const { t } = useTranslation('discovery');
  const { filtersFields, isFiltersActive, setFilteredReview, resetFilteredReview } = useSkillsContext();
  // Missing or zero scores start as no choice: undefined gives NaN and null gives 0, and both
  // become null, while a stored '4' becomes 4.
  const [star, setStar] = useState<number | null>(() => {
    const stored = Number(filtersFields.star);
    return Number.isFinite(stored) && stored > 0 ? stored : null;
  });

  const apply = () => {
    // Besides guarding the call, this narrows star to a number for setFilteredReview.
    if (star === null) return;
    scrollFeedToTop(kind);
    setFilteredReview(star);
    search({ params: { star }, onEnd: remeasureBar });
    close();
    onFilter();
  };

  const clean = () => {
    search({ params: { star: null } });
    resetFilteredReview();
    close();
  };

  return (
    <FilterPanelFrame
      cleanEnabled={isFiltersActive({ filter: 'reviews' })}
      onClean={clean}
      onFilter={apply}
      filterEnabled={star !== null}
    >
      <div className={styles.reviewLine}>
        <span>{t('review')}</span>
        <StarRating
          value={star}
          onChange={(stars) => setStar(stars > 0 ? stars : null)}
          size={25}
          style={{ gap: 4 }}
        />
      </div>
    </FilterPanelFrame>
  );
}
