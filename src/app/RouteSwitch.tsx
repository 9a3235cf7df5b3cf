import { Suspense, useCallback, useEffect, useState } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import type { LazyScreen } from '@/app/lazyScreen';
import { OfflineScreenView } from '@/app/OfflineScreenView';
import { routeScreens } from '@/app/routeScreens';
import { NOT_FOUND_TEXT, matchRoute } from '@/ui/routeTable';
import { NotFoundView } from '@/shell/NotFoundView';
import { markFirstScreenShown } from '@/ui/firstScreen';
import { OfflineChunkError } from '@/ui/lazyChunk';
import { Loader } from '@/ui/Loader';

const hostStyle = { display: 'contents' } as const;

/** Tells the code waiting for the first screen that it has shown. */
function ScreenShown() {
  useEffect(() => markFirstScreenShown(), []);
  return null;
}

export interface RouteScreenProps {
  screen: LazyScreen;
  /** A caught error is cleared when this changes (the path). */
  resetKey: string;
}

/**
 * One route's screen behind its error boundary and loader. A screen whose code could not be
 * fetched offline shows the connection error view and is fetched again when the connection returns.
 */
export function RouteScreen({ screen: Screen, resetKey }: RouteScreenProps) {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    Screen.retry();
    setAttempt((count) => count + 1);
  }, [Screen]);

  return (
    <ErrorBoundary
      key={attempt}
      resetKey={resetKey}
      fallback={(error) => (
        <>
          {error instanceof OfflineChunkError ? <OfflineScreenView onReconnect={retry} /> : <NotFoundView />}
          <ScreenShown />
        </>
      )}
    >
      <Suspense fallback={<Loader type="main" />}>
        <Screen />
        <ScreenShown />
      </Suspense>
    </ErrorBoundary>
  );
}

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
        <ScreenShown />
      </div>
    );
  }

  const { route, index } = match;
  const pattern = route.exact ? route.path : `${route.path.replace(/\/$/, '')}/*`;

  return (
    <Routes>
      <Route
        path={pattern}
        element={
          <div data-route={route.path} data-route-index={index} style={hostStyle}>
            <RouteScreen screen={routeScreens[index]} resetKey={pathname} />
          </div>
        }
      />
    </Routes>
  );
}
