import { hasText } from '@/ui/helpers/validators';

/** What a viewer asking for a CV gets. */
export type ResumeGate = 'signup' | 'no_cv' | 'pending' | 'verify' | 'open';

export interface ResumeViewer {
  isLogged: boolean;
  isPerson: boolean;
  isBusiness: boolean;
  isVerified: boolean;
  /** `check_verify` of the own record: 1 pending, 2 declined. */
  checkVerify?: number | string | null;
}

/** `isRequestCVBussines` of a business looking from its own hiring tools. */
export const CV_REQUESTED_BY_BUSINESS = 1;
const PENDING = 1;

/**
 * The first rule that applies: guests are asked to sign up; an empty CV is reported; an unverified
 * person, or a business outside its hiring tools, waits for a pending request or is asked to verify.
 */
export function resumeGate(
  viewer: ResumeViewer,
  cvUrl: string | null | undefined,
  isRequestCVBussines?: number | string | null,
): ResumeGate {
  if (!viewer.isLogged) return 'signup';
  if (!hasText(cvUrl)) return 'no_cv';
  const restricted =
    !viewer.isVerified &&
    (viewer.isPerson || (viewer.isBusiness && Number(isRequestCVBussines) !== CV_REQUESTED_BY_BUSINESS));
  if (!restricted) return 'open';
  return Number(viewer.checkVerify) === PENDING ? 'pending' : 'verify';
}
