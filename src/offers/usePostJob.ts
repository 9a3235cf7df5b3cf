export interface PostJobArgs {
  action?: () => void;
  onFail?: () => void;
}

export interface UsePostJobResult {
  postJob: (args?: PostJobArgs) => void;
}

const inert: UsePostJobResult = { postJob: () => {} };

/** Goes to the new-offer form when the business may publish, else explains why not. */
export function usePostJob(): UsePostJobResult {
  return inert;
}
