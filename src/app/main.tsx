import '@/ui/styles/fonts';
import '@/ui/styles/global.css';
import '@/app/startup';
import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { Elements } from '@stripe/react-stripe-js';
import { ThemeProvider } from '@mui/material/styles';
import { i18nReady } from '@/ui/i18n';
import { App } from '@/app/App';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { loadCardClient } from '@/platform/payments';
import { Loader } from '@/ui/Loader';
import { appTheme } from '@/ui/theme';

i18nReady.catch((error: unknown) => console.error('Translations failed to load', error));
const cardClient = loadCardClient();

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Suspense fallback={<Loader type="main" />}>
      <ErrorBoundary>
        <Elements stripe={cardClient}>
          <ThemeProvider theme={appTheme}>
            <App />
          </ThemeProvider>
        </Elements>
      </ErrorBoundary>
    </Suspense>
  </StrictMode>,
);
