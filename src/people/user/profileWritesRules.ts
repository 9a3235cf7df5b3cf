// What the entry checks before a profile write loads its code: the résumé's limits.

/** Largest résumé the profile accepts, in bytes. */
export const MAX_CV_BYTES = 52428800;
const PDF_NAME = /\.pdf$/i;

/** Why a résumé is refused before it is sent, or null when it may be sent. */
export function cvRefusal(file: File): 'file_too_large' | 'invalid_format_pdf' | null {
  if (file.size > MAX_CV_BYTES) return 'file_too_large';
  if (!PDF_NAME.test(file.name ?? '') && !(file.type ?? '').includes('pdf')) return 'invalid_format_pdf';
  return null;
}
