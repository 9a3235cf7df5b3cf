// File-name patterns of the pickers: pictures, videos and résumés.

/** Picture files the cropper and the picture pickers accept. */
export const IMAGE_FILE_PATTERN = /\.(?:jpe?g|png|webp|gif|heic|heif|bmp)$/i;
/** Video files a picture picker hands on as a video. */
export const VIDEO_FILE_PATTERN = /\.(?:mp4|mov|m4v|webm|3gp|mkv|avi)$/i;
/** Résumé files. */
export const PDF_FILE_PATTERN = /\.pdf$/i;
