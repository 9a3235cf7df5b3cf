import defaultMedia from '@/ui/video/defaultMedia.svg';

/** Picture shown in place of a post medium (video or picture) that cannot be loaded. */
export const DEFAULT_MEDIA_IMAGE: string = defaultMedia;
