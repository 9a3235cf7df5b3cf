// Size keys of the stored picture variants (the `size` of a `UserImage`), named by role.

/** Used when no size is asked for. */
export const IMAGE_SIZE_DEFAULT = 'md';
/** Low-resolution variant shown while the real picture loads. */
export const IMAGE_SIZE_PLACEHOLDER = 'xs';
/** Small list avatars. */
export const IMAGE_SIZE_SMALL = 'sm';
/** Headers, cards and other large pictures. */
export const IMAGE_SIZE_LARGE = 'lg';
