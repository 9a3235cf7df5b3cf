import type { CategoryRelation } from '@/categories/categoryTypes';
import { SelectCheckbox } from '@/skills/picker/SelectCheckbox';
import { isRelationChecked, relationPath, type RelationEntry } from '@/skills/chooseCategory/relationChecks';
import styles from '@/skills/chooseCategory/selectCategory.module.css';

export interface CategoryRelationItemProps {
  item: CategoryRelation;
  onClick: (isChecked: boolean, item: CategoryRelation) => void;
  /** The checked list. */
  appearances: readonly RelationEntry[];
}

/** One relation of the final category: its path, its name and a checkbox; the whole row toggles it. */
export function CategoryRelationItem({ item, onClick, appearances }: CategoryRelationItemProps) {
  const checked = isRelationChecked(appearances, item);
  const path = relationPath(item);
  const name = typeof item.description === 'string' ? item.description : '';
  const value = `relation-${String(item.category_id)}`;
  return (
    <li className={`${styles.relationRow} ${checked ? styles.relationChecked : ''}`}>
      {/* The box's input carries the id "checkbox" + value. */}
      <label htmlFor={`checkbox${value}`} className={styles.relationText}>
        {path && <span className={`${styles.relationPath} tGray`}>{path}</span>}{' '}
        <span className={styles.relationName}>
          <span aria-hidden="true">• </span>
          {name}
        </span>
      </label>
      <SelectCheckbox controlled checked={checked} value={value} onChange={() => onClick(checked, item)} />
    </li>
  );
}
