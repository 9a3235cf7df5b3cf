import { transformCatRelations, type CategoryRelationsInput } from '@/categories/CategoriesContext';
import { INTRO_VIDEO_CONTROL, INTRO_VIDEO_SIZE, THUMBNAIL_CONTROL } from '@/media/VideoUploadContext';
import type { User, UserImage, UserLanguage } from '@/session/userTypes';
import { transformFullLocation, transformLanguages, type LanguageLevel } from '@/ui/UtilitiesContext';

export { MAX_CV_BYTES, cvRefusal } from '@/people/user/profileWritesRules';

/** What a field of an update may hold. */
export type FormField = string | number | Blob | readonly (string | number)[];

// Files are told by their tag: they may come from another realm.
const isBlob = (value: unknown): value is Blob =>
  ['Blob', 'File'].includes(Object.prototype.toString.call(value).slice(8, -1));

export interface WholeProfileOptions {
  userId?: number;
  isBusiness: boolean;
  /** Completion score before the write. */
  progress: number;
}

/**
 * Fields of a whole-profile save: the texts and numbers of the editable copy, the languages,
 * location and category relations in the form the back end reads, and `img` only as a file.
 * Other lists and records are left out: as text they would overwrite stored data.
 */
export function wholeProfileFields(copy: User, { userId, isBusiness, progress }: WholeProfileOptions) {
  const fields: Record<string, FormField> = {};
  for (const [key, value] of Object.entries(copy)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      fields[key] = value;
  }
  delete fields.img;
  delete fields.profile_progress;
  if (isBlob(copy.img)) fields.img = copy.img;
  if (Array.isArray(copy.languages))
    fields.languages = transformLanguages(copy.languages as readonly LanguageLevel[]);
  const location = transformFullLocation(copy.location);
  if (location !== undefined && location !== null) fields.location = location;
  else delete fields.location;
  if (userId !== undefined) fields.user_id = userId;
  if (isBusiness) {
    fields.is_principal = 1;
    if (copy.category_relations !== undefined && copy.category_relations !== null) {
      const ids = transformCatRelations(copy.category_relations as CategoryRelationsInput);
      if (ids !== undefined && ids !== null) fields.category_relations = ids;
    }
    fields.profile_progress = progress;
  }
  return fields;
}

/** The record after a whole-profile save: the copy without the picked file, pictures and place as answered. */
export function savedRecord(own: User, copy: User, data: unknown): User {
  const { img: _img, ...fields } = copy;
  const answer = data && typeof data === 'object' ? (data as User) : {};
  const record: User = { ...own, ...fields };
  if ('images' in answer) record.images = answer.images;
  if ('location' in answer) record.location = answer.location;
  return record;
}

export interface IntroEntry {
  videoUrl: string;
  thumbnailUrl?: string | null;
  iframeControl?: string | number | null;
}

/** The images with the intro video replaced by the new one (and its thumbnail, when one is given). */
export function withIntro(
  images: readonly UserImage[] = [],
  { videoUrl, thumbnailUrl, iframeControl }: IntroEntry,
) {
  const kept = images.filter(
    (image) =>
      image.control !== INTRO_VIDEO_CONTROL && (!thumbnailUrl || image.control !== THUMBNAIL_CONTROL),
  );
  const entries: UserImage[] = [
    {
      document: videoUrl,
      iframe_control: iframeControl ?? null,
      control: INTRO_VIDEO_CONTROL,
      size: INTRO_VIDEO_SIZE,
    },
  ];
  if (thumbnailUrl)
    entries.push({ document: thumbnailUrl, control: THUMBNAIL_CONTROL, size: INTRO_VIDEO_SIZE });
  return [...kept, ...entries];
}

/** The images without the intro video of `document` (any intro video without one); its thumbnail stays. */
export const withoutIntro = (images: readonly UserImage[] = [], document?: string | null): UserImage[] =>
  images.filter(
    (image) => image.control !== INTRO_VIDEO_CONTROL || (document != null && image.document !== document),
  );

/** Whole percentage of bytes sent, below 100 while the upload runs. */
export function uploadPercent(loaded: number, total?: number): number | null {
  if (!total) return null;
  const percent = Math.floor((loaded * 100) / total);
  return percent < 100 ? percent : null;
}

export type { UserLanguage };
