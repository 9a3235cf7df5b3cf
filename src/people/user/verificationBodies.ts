import type { User } from '@/session/userTypes';
import type { DisabilityInfo } from '@/people/user/disabilityInfo';

/** Characters removed from document, company and certificate numbers before they are sent. */
export const DOCUMENT_NUMBER_SEPARATORS = /[\s.,\-‐‑‒–—_/\\]/g;

/** A document number as it is sent and looked up: typed text without the separators. */
export function cleanDocumentNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value).replace(DOCUMENT_NUMBER_SEPARATORS, '');
}

/** Social networks of a business verified without a company document. */
export const SOCIAL_NETWORKS = { instagram: 1, x: 2, linkedin: 3 } as const;
export type SocialNetworkId = (typeof SOCIAL_NETWORKS)[keyof typeof SOCIAL_NETWORKS];

/** The web site and social-network account a business gives in place of a company document. */
export interface SocialMedia {
  webSite?: string;
  userName?: string;
  id?: SocialNetworkId | number;
}

/** What a verification request sends besides the editable copy. */
export interface VerificationBodyOptions {
  userId: number | undefined;
  /** `create_front` and `update_front`. */
  timestamp: string;
}

/** A multipart body: nulls and absent values are left out of the form. */
export type VerificationBody = Record<string, string | number | Blob | null | undefined>;

const fileOf = (value: unknown) => (value instanceof Blob ? value : null);
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/** The identity request of a person, from the editable copy. */
export function personVerificationBody(
  copy: User,
  { userId, timestamp }: VerificationBodyOptions,
): VerificationBody {
  return {
    user_id: userId,
    document_id: cleanDocumentNumber(copy.document_id),
    document: fileOf(copy.document),
    document_selfie: fileOf(copy.document_selfie),
    prefix_document: textOf(copy.prefix_document),
    document_type: textOf(copy.document_type),
    phone: textOf(copy.phone),
    create_front: timestamp,
    update_front: timestamp,
  };
}

export interface BusinessVerificationArgs {
  /** The business has no company document: it gives a web site or a social-network account. */
  noId?: boolean;
  socialMedia?: SocialMedia;
}

/**
 * The verification request of a business, from the editable copy: the company number (`rif`) or,
 * without one, `no_have_rif` 1; the social data travel in both ways, Instagram by default.
 */
export function businessVerificationBody(
  copy: User,
  { noId = false, socialMedia = {} }: BusinessVerificationArgs,
  { userId, timestamp }: VerificationBodyOptions,
): VerificationBody {
  return {
    user_id: userId,
    rif: noId ? null : cleanDocumentNumber(copy.rif),
    check_rif: 1,
    document: fileOf(copy.document),
    phone: textOf(copy.phone),
    no_have_rif: noId ? 1 : null,
    first_rrss: socialMedia.webSite ?? null,
    last_rrss: socialMedia.userName ?? null,
    check_type_rrss: socialMedia.id ?? SOCIAL_NETWORKS.instagram,
    document_type: textOf(copy.document_type),
    prefix_document: textOf(copy.prefix_document),
    create_front: timestamp,
    update_front: timestamp,
  };
}

export { DISABILITY_INFO_START, type DisabilityInfo } from '@/people/user/disabilityInfo';

/** The disability request: the disability data with the cleaned number and the timestamps. */
export function disabilityVerificationBody(info: DisabilityInfo, timestamp: string): VerificationBody {
  const body: VerificationBody = {};
  for (const [key, value] of Object.entries(info)) {
    if (value instanceof Blob || typeof value === 'string' || typeof value === 'number') body[key] = value;
  }
  return {
    ...body,
    document_disability_id: cleanDocumentNumber(info.document_disability_id),
    create_front: timestamp,
    update_front: timestamp,
  };
}
