import '@/ui/styles/fonts';
import '@/ui/styles/global.css';
import '@/app/startup';
import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { i18nReady } from '@/ui/i18n';
import { App } from '@/app/App';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { preloadRouteScreen } from '@/app/routeScreens';
import { StartGate } from '@/app/StartGate';
import { whenIdle } from '@/app/whenIdle';
import { startCardClient } from '@/platform/cardClient';
import { afterMainContent } from '@/ui/firstScreen';
import { OfflineChunkError } from '@/ui/lazyChunk';
import { Loader } from '@/ui/Loader';
import { placeStyleAnchor } from '@/ui/styleAnchor';

i18nReady.catch((error: unknown) => console.error('Translations failed to load', error));
// Not awaited: the payment screens take the pending client.
startCardClient();
// The first screen's code loads beside the translations; both are in before the first render.
const firstScreen = preloadRouteScreen(window.location.pathname);
// The rest of its code and that of the start's first requests, listed in a chunk of their own.
void import('@/app/firstScreenCode')
  .then((module) => module.preloadFirstScreenCode(window.location.pathname))
  .catch(() => undefined);
placeStyleAnchor();
const ready = Promise.allSettled([i18nReady, firstScreen]);

createRoot(document.getElementById('root') as HTMLElement, {
  onCaughtError(error, info) {
    // Shown as the connection error view and loaded again with the connection.
    if (error instanceof OfflineChunkError) return;
    console.error(error, info.componentStack);
  },
}).render(
  <StrictMode>
    <Suspense fallback={<Loader type="main" />}>
      <StartGate ready={ready}>
        <ErrorBoundary>
          {/* No theme provider: MUI's default theme is the app's (vite.config.ts). */}
          <App />
        </ErrorBoundary>
      </StartGate>
    </Suspense>
  </StrictMode>,
);

// The faces the first screen does without are declared once the page is idle after it.
void afterMainContent()
  .then(whenIdle)
  .then(() => import('@/ui/styles/fontsLate.css'))
  .catch((error: unknown) => console.error('Fonts failed to load', error));
