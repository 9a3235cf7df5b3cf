import type { UserImage } from '@/session/userTypes';
import type { NotificationAction } from '@/social/notifications/notificationTypes';
import { config } from '@/platform/config';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_DEFAULT, IMAGE_SIZE_SMALL } from '@/ui/imageSizes';

const absolute = (path: string) =>
  /^(https?:|data:|blob:)/i.test(path)
    ? path
    : `${config.mediaBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/** The preview picture of a post, skill or offer: its small size, else its first picture. */
export function previewOf(images: readonly UserImage[] | null | undefined): string | undefined {
  const sized = getImageUrl(images, IMAGE_SIZE_SMALL) ?? getImageUrl(images, IMAGE_SIZE_DEFAULT);
  if (sized) return sized;
  const first = Array.isArray(images) ? images[0]?.document : undefined;
  return typeof first === 'string' && first !== '' ? absolute(first) : undefined;
}

/** The picture of the course a notification names, in the media store. */
export function coursePictureOf(action: NotificationAction): string | undefined {
  const path = action.mobile_featured_media_link;
  return typeof path === 'string' && path !== '' ? absolute(path) : undefined;
}
