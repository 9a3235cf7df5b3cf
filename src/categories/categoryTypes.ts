/** Node of the category tree. */
export interface Category {
  category_id: number;
  name?: string;
  /** Translation key of the name. */
  name_lang?: string;
  is_principal?: number;
  img?: string;
  num_control?: number;
  level?: number;
  is_used?: number;
  is_used_job?: number;
  sub_category?: Category[];
  [key: string]: unknown;
}

/** Relation of a final category, skill or offer to a tree category. */
export interface CategoryRelation {
  category_id?: number;
  is_principal?: number;
  name_lang?: string;
  /** Local mark of the category screen. */
  active?: boolean;
  skill_sub_category_id?: number;
  skill_master_category_id?: number;
  job_master_category_id?: number;
  [key: string]: unknown;
}

/** Leaf category a skill or offer is filed under. */
export interface FinalCategory {
  category_final_name?: string;
  category_final_name_lang?: string;
  category_relations?: CategoryRelation[];
  description_sub2?: string;
  description_sub3?: string;
  description_sub4?: string;
  is_principal?: number;
  [key: string]: unknown;
}
