import { config } from '@/platform/config';
import { hasText } from '@/ui/helpers/validators';

type LocationRecord = Record<string, unknown>;

/** The record itself, or the first record of a non-empty list. */
function firstRecord(location: unknown): LocationRecord | undefined {
  const record = Array.isArray(location) ? location[0] : location;
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as LocationRecord)
    : undefined;
}

function integerField(location: unknown, field: string): number | '' {
  const value = firstRecord(location)?.[field];
  const n =
    typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? n : '';
}

function textField(location: unknown, field: string): string {
  const value = firstRecord(location)?.[field];
  return typeof value === 'string' ? value : '';
}

export const countryIdOf = (location: unknown): number | '' => integerField(location, 'country_id');
export const stateIdOf = (location: unknown): number | '' => integerField(location, 'state_id');
export const countryNameOf = (location: unknown): string => textField(location, 'country_name');
export const stateNameOf = (location: unknown): string => textField(location, 'state_name');
export const countryIso2Of = (location: unknown): string => textField(location, 'iso2');

/** The part of a stored image that locates it. */
export interface ImageRecord {
  document?: string;
  size?: string | number;
  control?: string | number | null;
  [key: string]: unknown;
}

/** Media address of the image of that size: the cover ("bio") image with `cover`, else the one without control. */
export function getImageUrl(
  images: readonly ImageRecord[] | null | undefined,
  size: string | number,
  cover = false,
): string | undefined {
  if (!Array.isArray(images) || images.length === 0) return undefined;
  const image = images.find(
    (img) => String(img.size) === String(size) && (cover ? img.control === 'bio' : !img.control),
  );
  return image && hasText(image.document) ? `${config.mediaBase}/${image.document}` : undefined;
}

/** A node of a category tree. */
export interface CategoryNode {
  category_id?: unknown;
  sub_category?: CategoryNode[] | null;
}

export interface FindCategoryArgs<T extends CategoryNode> {
  categoryId: unknown;
  principalCategoryId?: unknown;
  categories: readonly T[] | null | undefined;
  /** Search the top level only. */
  isPrincipal?: boolean;
}

/** Depth-first search for the category with that id, first under the principal category when one is given. */
export function findCategory<T extends CategoryNode>({
  categoryId,
  principalCategoryId,
  categories,
  isPrincipal = false,
}: FindCategoryArgs<T>): T | undefined {
  if (!Array.isArray(categories)) return undefined;
  for (const category of categories) {
    const subs = (category.sub_category ?? []) as T[];
    if (
      !isPrincipal &&
      principalCategoryId !== undefined &&
      category.category_id === principalCategoryId &&
      subs.length > 0
    ) {
      const hit = findCategory({ categoryId, categories: subs });
      if (hit) return hit;
    }
    if (category.category_id === categoryId) return category;
    if (!isPrincipal) {
      const hit = findCategory({ categoryId, principalCategoryId, categories: subs });
      if (hit) return hit;
    }
  }
  return undefined;
}
