import { NOT_FOUND_TEXT } from '@/app/routes';

/** Stand-in for a screen that is not built yet: shows the not-found text. */
export function RoutePending() {
  return <>{NOT_FOUND_TEXT}</>;
}
