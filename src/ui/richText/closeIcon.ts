import closeIcon from '@/ui/richText/close.svg';

/** The picture of the application's close buttons. */
export const CLOSE_ICON: string = closeIcon;
