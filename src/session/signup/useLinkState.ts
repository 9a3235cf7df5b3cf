import { useLocation } from 'react-router';

/** Navigation state for links leaving the wizard: the route state carried on, with `from` for the back arrow. */
export function useLinkState(): Record<string, unknown> {
  const { pathname, search, state } = useLocation();
  const carried = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...carried, from: pathname + search };
}
