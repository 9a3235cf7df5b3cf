// The category picker's open path and the result of a pick.
import type { Category } from '@/categories/categoryTypes';

/** The feed a picker serves: which flag of a node says it holds content. */
export type CategoryUse = 'offers' | 'skills' | 'courses';

/** An expanded node of the open path. */
export interface OpenPathEntry {
  num_control: number;
  level: number;
}

/** What a pick hands to the caller. */
export interface CategoryPick {
  params: {
    category_id: number;
    principal_category_id?: number | null;
    is_principal_category?: number;
  };
  /** Translation key of the name. */
  categoryName?: string;
  /** The category has nothing for the feed. */
  isEmpty?: boolean;
}

export const hasSubCategories = (node: Category) =>
  Array.isArray(node.sub_category) && node.sub_category.length > 0;

/** Whether the node holds content for the feed: job offers for "offers", talents otherwise. */
export const isUsedFor = (node: Category, usedFor?: CategoryUse) =>
  (usedFor === 'offers' ? node.is_used_job : node.is_used) === 1;

export const isExpanded = (path: readonly OpenPathEntry[], node: Category) =>
  path.some((entry) => entry.num_control === node.num_control);

/**
 * The path after toggling `node` at depth `level` (1 for a main category): a main category opens
 * alone or closes everything; below it, opening keeps only the node's ancestors and appends it,
 * closing drops its entry and everything after it.
 */
export function toggleOpenPath(
  path: readonly OpenPathEntry[],
  node: Category,
  level: number,
): OpenPathEntry[] {
  const entry = { num_control: node.num_control as number, level };
  const open = isExpanded(path, node);
  if (level <= 1) return open ? [] : [entry];
  if (!open) return [...path.filter((item) => item.level < level), entry];
  return path.slice(
    0,
    path.findIndex((item) => item.num_control === node.num_control),
  );
}

/** The pick of a node used for the feed; a main category has no principal category above it. */
export function usedPick(node: Category, isMain: boolean, currentMain: number | null): CategoryPick {
  return {
    params: {
      category_id: node.category_id,
      principal_category_id: isMain ? null : currentMain,
      is_principal_category: node.is_principal,
    },
    categoryName: node.name_lang,
  };
}

/** The pick of a node with nothing for the feed. */
export const emptyPick = (node: Category): CategoryPick => ({
  params: { category_id: node.category_id },
  categoryName: node.name_lang,
  isEmpty: true,
});
