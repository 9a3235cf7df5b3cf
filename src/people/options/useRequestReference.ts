/*
 * Wraps the shared reference request so that a component can show its own progress. The flag is
 * local to the calling component, and the result of the request reaches callers through onSuccess
 * or a rejected promise.
 */
import { useState } from 'react';
import { useReferences } from '@/people/user/references';
import type { RecordId } from '@/people/user/userListEdits';

export interface RequestReferenceArgs {
  referred_id: RecordId;
  onSuccess?: () => void;
}

export interface UseRequestReferenceResult {
  requestReference: (args: RequestReferenceArgs) => Promise<void>;
  /** True while the request runs. */
  loading: boolean;
}

/** A reference request with its own busy flag. */
export function useRequestReference(): UseRequestReferenceResult {
  const { requestReference: sendRequest } = useReferences();
  const [loading, setLoading] = useState(false);

  const requestReference = async (args: RequestReferenceArgs) => {
    setLoading(true);
    try {
      await sendRequest(args);
    } finally {
      // Runs after a rejection too, so the flag cannot stay stuck.
      setLoading(false);
    }
  };

  return { requestReference, loading };
}
