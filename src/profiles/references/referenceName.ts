import type { Reference } from '@/people/user/socialLists';

const BUSINESS = 3;

/** A business's name; a person's name, a blank and last name. */
export function referenceName(reference: Reference): string {
  if (Number(reference.global_type_user_id) === BUSINESS) return reference.name ?? '';
  return [reference.name, reference.last_name].filter(Boolean).join(' ');
}

export const isBusinessReference = (reference: Reference) =>
  Number(reference.global_type_user_id) === BUSINESS;
