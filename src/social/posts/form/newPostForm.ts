// The new-post form: its start value, the place it takes from the last post, and when it may be sent.

/** Longest description, counted without markup. */
export const POST_DESCRIPTION_LIMIT = 1000;

/** Files the media picker of a post offers: pictures and videos. */
export const POST_MEDIA_TYPES =
  'image/png,image/jpeg,image/webp,video/mp4,video/quicktime,video/webm,video/x-m4v';

/** Place of the new-post form (names as the form keeps them, not as posts store them). */
export type NewPostPlace = {
  country: string;
  city: string;
  country_id?: number | string;
  /** City id: what the post is sent with. */
  id?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  emoji?: string;
};

export type NewPostDraft = {
  id: null;
  description: string;
  location: NewPostPlace;
  skill_id: number | string | null;
  /** The cropped picture. */
  images: File | null;
  images_user: unknown[];
  iframe_control: number | null;
  /** Pixel size of a video that is not square. */
  width: number | null;
  height: number | null;
  /** The picked video file. */
  video?: File;
  /** Offer linked to a business post. */
  job_offert_id?: number | string | null;
};

export const NEW_POST_DEFAULTS: Readonly<NewPostDraft> = Object.freeze({
  id: null,
  description: '',
  location: Object.freeze({ country: '', city: '' }),
  skill_id: null,
  images: null,
  images_user: Object.freeze([]) as unknown as unknown[],
  iframe_control: null,
  width: null,
  height: null,
});

/** A fresh copy of the defaults. */
export const newPostDraft = (): NewPostDraft => ({
  ...NEW_POST_DEFAULTS,
  location: { ...NEW_POST_DEFAULTS.location },
  images_user: [],
});

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const idOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** A post's location record as the last post's place gives it (names may still be null). */
export interface LastPlaceRecord {
  id?: unknown;
  name?: unknown;
  country_id?: unknown;
  country_name?: unknown;
  emoji?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** The form's place from the location record of the last post; empty texts while it has none. */
export function placeOfLastPost(record: LastPlaceRecord | null | undefined): NewPostPlace {
  return {
    country: textOf(record?.country_name),
    city: textOf(record?.name),
    latitude: idOf(record?.latitude),
    longitude: idOf(record?.longitude),
    emoji: typeof record?.emoji === 'string' ? record.emoji : undefined,
    id: idOf(record?.id),
    country_id: idOf(record?.country_id),
  };
}

/** Whether the form's place is still empty (nothing chosen and nothing filled in). */
export const placeIsEmpty = (place: NewPostPlace): boolean =>
  !/\S/.test(place.country) && !/\S/.test(place.city);

/** What the Post button depends on. */
export interface PostButtonInputs {
  newPostLoading: boolean;
  isBusiness: boolean;
  /** How many own skills the user has. */
  ownSkillsCount: number;
  showCropper: boolean;
  skillSelected: string;
  /** The description without markup is shorter than the limit. */
  underCharLimit: boolean;
  hasMedia: boolean;
  /** The form's own city has text. */
  cityFilled: boolean;
  tagListOpen: boolean;
}

/** Whether the Post button is enabled. */
export function canPublishPost(inputs: PostButtonInputs): boolean {
  const person = !inputs.isBusiness;
  return !(
    inputs.newPostLoading ||
    (person && inputs.ownSkillsCount === 0) ||
    inputs.showCropper ||
    (person && !/\S/.test(inputs.skillSelected)) ||
    !inputs.underCharLimit ||
    !inputs.hasMedia ||
    !inputs.cityFilled ||
    inputs.tagListOpen
  );
}

/** What the video upload is given besides the file: the size of a video that is not square. */
export function videoUploadExtra(draft: Pick<NewPostDraft, 'width' | 'height'>): Record<string, number> {
  return draft.width !== null && draft.height !== null ? { width: draft.width, height: draft.height } : {};
}
