// The checked list of the relations picker: entries {skill_sub_category_id}.
import type { CategoryRelation } from '@/categories/categoryTypes';

export type RelationEntry = CategoryRelation & { skill_sub_category_id?: number };

const asInt = (value: unknown) => parseInt(String(value), 10);

/** The checked list a skill's relations give: each keeps its fields, with its sub-category id (else its master id). */
export function relationChecksOf(relations: unknown): RelationEntry[] {
  if (!Array.isArray(relations)) return [];
  return (relations as CategoryRelation[]).map((relation) => ({
    ...relation,
    skill_sub_category_id: relation.skill_sub_category_id ?? relation.skill_master_category_id,
  }));
}

/** Whether some checked entry stands for the relation (ids compared as integers). */
export const isRelationChecked = (checked: readonly RelationEntry[], relation: CategoryRelation) => {
  const id = asInt(relation.category_id);
  return !Number.isNaN(id) && checked.some((entry) => asInt(entry.skill_sub_category_id) === id);
};

/** A checked relation leaves the list (every entry of it); another one is appended. */
export function toggleRelation(
  checked: readonly RelationEntry[],
  relation: CategoryRelation,
): RelationEntry[] {
  if (isRelationChecked(checked, relation)) {
    const id = asInt(relation.category_id);
    return checked.filter((entry) => asInt(entry.skill_sub_category_id) !== id);
  }
  return [...checked, { skill_sub_category_id: relation.category_id }];
}

/** The levels above a relation: "sub4/sub3/sub2", each part only when present. */
export function relationPath(relation: CategoryRelation): string {
  return [relation.description_sub4, relation.description_sub3, relation.description_sub2]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('/');
}
