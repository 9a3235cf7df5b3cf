import { NOT_FOUND_TEXT } from '@/ui/routeTable';

/** Stand-in for a screen that is not built yet: shows the not-found text. */
export function RoutePending() {
  return <>{NOT_FOUND_TEXT}</>;
}
