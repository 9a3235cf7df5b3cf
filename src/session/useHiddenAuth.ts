import { useLocation } from 'react-router';

export const HIDDEN_AUTH_PATH = '/auth';

export interface HiddenAuth {
  /** The address is the hidden-auth route with both `key` and `hash`. */
  isHiddenAuth: boolean;
  key: string;
  hash: string;
}

/** Reads the hidden-auth route from an address (route matching ignores case and a final slash). */
export function hiddenAuthOf(pathname: string, search: string): HiddenAuth {
  const params = new URLSearchParams(search);
  const key = params.get('key') ?? '';
  const hash = params.get('hash') ?? '';
  const onRoute = pathname.replace(/\/+$/, '').toLowerCase() === HIDDEN_AUTH_PATH;
  return { isHiddenAuth: onRoute && key !== '' && hash !== '', key, hash };
}

/** Whether the current address is the hidden-auth route, with its query parameters. */
export function useHiddenAuth(): HiddenAuth {
  const { pathname, search } = useLocation();
  return hiddenAuthOf(pathname, search);
}
