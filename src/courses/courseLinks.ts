// Course ids and the course's shared address: what the courses store reads in the entry.
import type { Course } from '@/courses/types';
import { config } from '@/platform/config';
import { buildSlug } from '@/ui/helpers/slugs';

/** The integer a wire value holds, or null when it holds none ("", "abc", null, undefined). */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : null;
}

/** Two ids are the same once read as integers (an id that does not parse matches nothing). */
export function sameInteger(a: unknown, b: unknown): boolean {
  const left = integerOf(a);
  return left !== null && left === integerOf(b);
}

/** The slug of a course or lesson title. */
export const courseSlug = (title: unknown) => buildSlug(typeof title === 'string' ? title : '') ?? '';

/** /edu/courses/{id}/{slug} */
export const courseProfilePath = (course: Pick<Course, 'id' | 'title'>): string =>
  `/edu/courses/${String(course.id ?? '')}/${courseSlug(course.title)}`;

/** Public web base without its trailing slashes. */
export const publicWebBase = (): string => config.publicWebBase.replace(/\/+$/, '');

/**
 * The shared address of a course: the public web base, "/", and the profile path; "?i=true" when
 * the acting user wrote it (the list entry's `user_id`); `noDomain` leaves the base and its "/" out.
 */
export function courseShareLink(
  course: Pick<Course, 'id' | 'title' | 'user_id'>,
  ownId: unknown,
  { noDomain = false }: { noDomain?: boolean } = {},
): string {
  const path = courseProfilePath(course).slice(1);
  const marker = sameInteger(course.user_id, ownId) ? '?i=true' : '';
  return noDomain ? `${path}${marker}` : `${publicWebBase()}/${path}${marker}`;
}
