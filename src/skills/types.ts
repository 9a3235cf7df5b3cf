import type { CategoryRelation } from '@/categories/categoryTypes';
import type { UserImage, UserLocation } from '@/session/userTypes';

/**
 * A skill (talent offering) of one user, as the detail, the feed, the saved, own and user lists and
 * chat cards deliver it. Every field is optional: lists carry a subset.
 */
export interface Skill {
  id?: number;
  user_id?: number;
  user_name?: string;
  /** Name as the detail, the own list and every write carry it. */
  skill_name?: string;
  /** Name as feed, saved and chat entries carry it. */
  title?: string;
  images?: UserImage[];
  /** Average stars; may arrive as a numeric text. */
  star?: number | string;
  /** Reviews of a feed entry. */
  reviews?: number;
  /** Reviews of the detail. */
  review_count?: number;
  posts_count?: number;
  courses_count?: number;
  /** Courses linked to the skill (own entries). */
  courses?: { course_id?: number | string; [key: string]: unknown }[];
  description?: string;
  work_terms?: string;
  faq?: string;
  /** Name of the final category. */
  category?: string;
  category_id?: number;
  category_relations?: CategoryRelation[];
  is_principal?: number;
  global_rate_type_collection_id?: number;
  /** Translation key of the rate label. */
  global_rate?: string;
  /** Single price; empty when a range is used. */
  flat_price?: number | string;
  min_price?: number | string;
  max_price?: number | string;
  currency?: string;
  /** Test of the skill's category, when it has one. */
  test_id?: number;
  /** State of the owner's certification tries (0–7, 9). */
  control_test?: number;
  /** 1 when certified; may arrive as the text "1". */
  is_certified?: number | string;
  /** 0 when deleted. */
  statu?: number;
  like?: boolean;
  skill_like_count?: number;
  like_count?: number;
  comment_count?: number;
  view_profile_count?: number;
  save_count?: number;
  is_save?: number;
  /** The viewer's saved entry, needed to forget it. */
  skill_save_id?: number;
  is_follower?: number;
  isRequestReference?: number;
  /** 1 when the owner's resume may be shown to the viewing business without its own verification. */
  isRequestCVBussines?: number;
  /** Storage path of the owner's resume. */
  cv?: string;
  emoji?: string;
  city_name?: string;
  /** Owner's location. */
  location?: UserLocation[] | UserLocation;
  blocked?: number;
  images_user?: UserImage[];
  first_name?: string;
  name?: string;
  global_type_user_id?: number;
  check_verified?: number;
  date_last_access?: string;
  /** Kind of a feed entry. */
  type_card?: string;
  [key: string]: unknown;
}

/** Fields a write may carry beside the record's. */
export interface SkillWriteFields {
  /** The picture cropped on the new-skill screen. */
  img?: File | Blob | null;
  /** Prominent colour of the picture (rgba text). */
  color?: string;
}

/** The working record of the new-skill and edit-skill forms. */
export type SkillDraft = Skill & SkillWriteFields;

/** One statement of a certification test. */
export interface SkillQuizQuestion {
  id: number;
  /** Translation key "<test>_<n>"; `description` stands in when it has no entry. */
  code?: string;
  description?: string;
  [key: string]: unknown;
}

/** One answer of a try, in the order given. */
export interface SkillQuizAnswer {
  id: number;
  answer: boolean;
}

/** Loading of a paged list: the first page, or a next one. */
export interface SkillListLoading {
  main: boolean;
  scroll: boolean;
}

/** Paging of a list as the back end echoes it. */
export interface SkillListCursor {
  init: number;
  limit: number;
}
