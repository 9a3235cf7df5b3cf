import { Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { lazyScreen } from '@/app/lazyScreen';
import { NOT_FOUND_TEXT, matchRoute, routes, type ScreenLoader } from '@/app/routes';
import { Loader } from '@/ui/Loader';
import { NotFoundView } from '@/shell/NotFoundView';

const hostStyle = { display: 'contents' } as const;

// One lazy component per loader: rows that share a screen keep it mounted between them.
const byLoader = new Map<ScreenLoader, LazyExoticComponent<ComponentType>>();
const routeScreens = routes.map((route) => {
  let screen = byLoader.get(route.load);
  if (!screen) {
    screen = lazyScreen(route.load);
    byLoader.set(route.load, screen);
  }
  return screen;
});

/**
 * Renders the first route of the table that matches the address. The matched row goes through
 * `Routes` on its own, so the screen reads its parameters with the router's hooks.
 */
export function RouteSwitch() {
  const { pathname } = useLocation();
  const match = matchRoute(pathname);

  if (!match) {
    return (
      <div data-route="*" style={hostStyle}>
        {NOT_FOUND_TEXT}
      </div>
    );
  }

  const { route, index } = match;
  const Screen = routeScreens[index];
  const pattern = route.exact ? route.path : `${route.path.replace(/\/$/, '')}/*`;

  return (
    <Routes>
      <Route
        path={pattern}
        element={
          <div data-route={route.path} data-route-index={index} style={hostStyle}>
            <ErrorBoundary resetKey={pathname} fallback={<NotFoundView />}>
              <Suspense fallback={<Loader type="main" />}>
                <Screen />
              </Suspense>
            </ErrorBoundary>
          </div>
        }
      />
    </Routes>
  );
}
