import { useCallback } from 'react';
import { useLocation, useNavigate, type NavigateOptions, type To } from 'react-router';

export interface NavigateWithFromOptions extends Omit<NavigateOptions, 'state'> {
  state?: Record<string, unknown> | null;
  /** Pass `state` as it is, without `from`. */
  overrideState?: boolean;
}

export type NavigateWithFrom = (to: To | number, options?: NavigateWithFromOptions) => void;

/** Navigation that records the current path and query as `from` in the navigation state. */
export function useNavigateWithFrom(): NavigateWithFrom {
  const navigate = useNavigate();
  const { pathname, search } = useLocation();

  return useCallback<NavigateWithFrom>(
    (to, options = {}) => {
      if (typeof to === 'number') {
        void navigate(to);
        return;
      }
      const { overrideState, state, ...rest } = options;
      void navigate(to, {
        ...rest,
        state: overrideState ? state : { ...(state ?? {}), from: pathname + search },
      });
    },
    [navigate, pathname, search],
  );
}
