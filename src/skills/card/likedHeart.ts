import likedHeart from '@/skills/card/likedHeart.svg';

/** The picture of the liked state (metrics bar, skill header). */
export const LIKED_HEART_IMAGE: string = likedHeart;
