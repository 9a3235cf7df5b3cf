import brandLoader from '@/ui/animations/brandLoader.json';

/** The animated brand mark: shape layers only, 1080 x 1920 at 30 fps, frames 82 to 201. */
export const BRAND_LOADER_ANIMATION: object = brandLoader;
