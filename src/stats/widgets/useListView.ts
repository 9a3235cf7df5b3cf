import { useLocation } from 'react-router';

/** The list's view: the navigation state's, else the address's last segment (a reload keeps it). */
export function useListView(): string {
  const { state, pathname } = useLocation();
  const given = (state as { view?: unknown } | null)?.view;
  if (typeof given === 'string' && given) return given;
  return pathname.split('/').filter(Boolean).pop() ?? '';
}
