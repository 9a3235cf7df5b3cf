import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import type { CategoryRelation } from '@/categories/categoryTypes';
import { BasicHeader } from '@/shell/BasicHeader';
import { CategoryRelationItem } from '@/skills/chooseCategory/CategoryRelationItem';
import { relationChecksOf, toggleRelation, type RelationEntry } from '@/skills/chooseCategory/relationChecks';
import { useSkillsContext } from '@/skills/SkillsContext';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/skills/chooseCategory/selectCategory.module.css';

export interface CategoryRelationsPickerProps {
  /** "new": second step of the new skill (the checked list starts empty); "edit": the edited skill's. */
  view: 'new' | 'edit';
  /** "new": leaves the step without leaving the screen. */
  onGoBack?: () => void;
}

/** Picks the relations of the final category, for the form that sent the user here. */
export function CategoryRelationsPicker({ view, onGoBack }: CategoryRelationsPickerProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { classes } = useFilledButtonStyles({ borderRadius: 6 });
  const { selectedRelations, categoriesDetails, catDetailsLoading, getCatRelations, resetSearch } =
    useCategoriesContext();
  const { skillToUpdate, addNewSkill, updateSkill } = useSkillsContext();
  const isEdit = view === 'edit';
  const [checked, setChecked] = useState<RelationEntry[]>(() =>
    isEdit ? relationChecksOf(skillToUpdate.category_relations) : [],
  );

  // The edited skill's final category offers its relations once the final categories are held.
  const detailsHeld = categoriesDetails.length > 0;
  useEffect(() => {
    if (isEdit && detailsHeld && skillToUpdate.category)
      getCatRelations(skillToUpdate.category, skillToUpdate.category_relations ?? []);
    // The skill is the one the form edits; it does not change on this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isEdit, detailsHeld]);

  useEffect(() => resetSearch, [resetSearch]);

  const toggle = (_isChecked: boolean, relation: CategoryRelation) =>
    setChecked((current) => toggleRelation(current, relation));

  const done = () => {
    const fields = { is_principal: selectedRelations[0]?.is_principal, category_relations: checked };
    // Each form keeps its own record: a kept new-skill draft never takes an edited skill's relations.
    if (isEdit) updateSkill(fields);
    else addNewSkill(fields);
    void navigate(-1);
  };

  return (
    <div className={styles.screen}>
      <BasicHeader title={t('choose_category')} goBack override={!isEdit} onGoBack={onGoBack} />
      <div className={styles.content}>
        <p className={`${styles.explanation} tGray`}>{t('select_cat_expl')}</p>
        {catDetailsLoading ? (
          <Loader type="main" />
        ) : (
          <ul className={styles.list}>
            {selectedRelations.map((relation, index) => (
              <CategoryRelationItem
                key={`${String(relation.category_id)}-${index}`}
                item={relation}
                onClick={toggle}
                appearances={checked}
              />
            ))}
          </ul>
        )}
        <div className={styles.relationsDone}>
          <StyledButton classes={classes} disabled={checked.length === 0 || catDetailsLoading} onClick={done}>
            {t('done')}
          </StyledButton>
        </div>
      </div>
    </div>
  );
}
