import type { UserImage, UserLocation } from '@/profiles/types';

/** A job offer record. */
export interface JobOffer {
  id?: number;
  title?: string;
  description?: string;
  create_front?: string;
  /** User name of the business. */
  user_name?: string;
  /** Name of the business. */
  name?: string;
  images_user?: UserImage[];
  check_hidden?: number;
  global_rate_type_collection_id?: number;
  /** Translation key of the rate type. */
  global_rate?: string;
  check_location_remote?: number;
  is_global?: number;
  country_name?: string;
  city_name?: string;
  location?: UserLocation[];
  global_type_job_id?: number;
  global_type_hire_id?: number;
  flat_price?: number | string | null;
  min_price?: number | string | null;
  max_price?: number | string | null;
  currency?: string;
  is_save?: number;
  [key: string]: unknown;
}
