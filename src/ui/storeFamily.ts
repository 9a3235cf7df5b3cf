// What is left of the store-family helpers, for the code not yet on the store primitive: the
// reader of the surrounding stores.
import { useCallback, useEffect, useRef } from 'react';

/** What a store read of the stores around it at the last render, as a stable reader. */
export function useLatestEnv<E>(current: E): () => E {
  const ref = useRef(current);
  useEffect(() => {
    ref.current = current;
  });
  return useCallback(() => ref.current, []);
}
