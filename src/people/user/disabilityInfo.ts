/** The disability data of a request. */
export interface DisabilityInfo {
  /** The certificate picture. */
  document: Blob | null;
  /** The certificate number as typed. */
  document_disability_id: string;
  [key: string]: unknown;
}

export const DISABILITY_INFO_START: DisabilityInfo = { document: null, document_disability_id: '' };
