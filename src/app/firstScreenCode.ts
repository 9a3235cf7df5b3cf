// Fetched beside the first screen's chunk. Each import here carries, as its preload list, the whole
// code that its screen draws with or that the start runs before the first page (vite.config.ts):
// it is asked for at once, not in a wave per level of imports.
import { matchRoute } from '@/ui/routeTable';

const screens: Record<string, () => Promise<unknown>> = {
  ExploreScreen: () => import('@/discovery/ExploreScreen'),
  LoginScreen: () => import('@/session/LoginScreen'),
};

/** Starts fetching the code of the first screen at `pathname` and of the start's first requests. */
export function preloadFirstScreenCode(pathname: string): void {
  const screen = matchRoute(pathname)?.route.screen;
  const loads = [
    screen ? screens[screen] : undefined,
    // Every start detects the place and asks for the selected currency's record.
    () => import('@/locations/locationsHeavy'),
    () => import('@/currency/currencyOperations'),
  ];
  for (const load of loads) if (load) void load().catch(() => undefined);
}
