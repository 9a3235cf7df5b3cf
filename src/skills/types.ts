import type { UserImage } from '@/profiles/types';

/** A skill (talent) record. */
export interface Skill {
  id?: number;
  user_id?: number;
  user_name?: string;
  skill_name?: string;
  images?: UserImage[];
  star?: number;
  /** CV address of the skill's owner. */
  cv?: string;
  isRequestCVBussines?: number;
  is_save?: number;
  [key: string]: unknown;
}
