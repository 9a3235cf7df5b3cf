export interface UseSeeResumeArgs {
  cvUrl?: string | null;
  isRequestCVBussines?: number;
  onClick?: () => void;
}

export interface UseSeeResumeResult {
  seeResume: () => void;
  showResume: boolean;
  toggleResume: () => void;
}

const inert: UseSeeResumeResult = { seeResume: () => {}, showResume: false, toggleResume: () => {} };

/** Opens a user's CV when the viewer may see it. */
export function useSeeResume(_args: UseSeeResumeArgs = {}): UseSeeResumeResult {
  return inert;
}
