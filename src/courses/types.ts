/** A course record. */
export interface Course {
  id?: number;
  title?: string;
  content?: string;
  price_type?: number | string;
  price?: number | string;
  /** Seconds. */
  duration?: number;
  /** Name of the instructor. */
  name?: string;
  user_name?: string;
  create_front?: string;
  featured_media_link?: string;
  mobile_featured_media_link?: string;
  thumbnail_url?: string;
  video_preview?: string;
  video?: string;
  is_save?: number;
  [key: string]: unknown;
}
