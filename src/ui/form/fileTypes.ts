// File types accepted by the pickers, by role (values of the file input's `accept`).

/** The default image picker. */
export const IMAGE_TYPES = 'image/png,image/jpeg,image/webp';
/** Profile pictures. */
export const PROFILE_IMAGE_TYPES = 'image/png,image/jpeg';
/** Pictures of identity and other documents. */
export const DOCUMENT_IMAGE_TYPES = 'image/png,image/jpeg';
/** Added to the document types when a PDF is allowed. */
export const PDF_TYPE = 'application/pdf';
/** The CV picker of the buttons row. */
export const CV_TYPES = '.pdf';

/** The document picture types, with the PDF type when `pdf`. */
export const documentTypes = (pdf: boolean): string =>
  pdf ? `${DOCUMENT_IMAGE_TYPES},${PDF_TYPE}` : DOCUMENT_IMAGE_TYPES;
