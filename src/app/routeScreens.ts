import { lazyScreen, type LazyScreen } from '@/app/lazyScreen';
import { routes, type ScreenLoader } from '@/app/routes';
import { matchRoute } from '@/ui/routeTable';

// One lazy screen per loader: rows that share a screen keep it mounted between them.
const byLoader = new Map<ScreenLoader, LazyScreen>();

/** The lazy screen of each row of the route table, by row. */
export const routeScreens: readonly LazyScreen[] = routes.map((route) => {
  let screen = byLoader.get(route.load);
  if (!screen) {
    screen = lazyScreen(route.load);
    byLoader.set(route.load, screen);
  }
  return screen;
});

/** Starts fetching the screen of the route that matches `pathname`, if any. */
export function preloadRouteScreen(pathname: string): Promise<unknown> {
  const match = matchRoute(pathname);
  return match ? routeScreens[match.index].preload() : Promise.resolve();
}
