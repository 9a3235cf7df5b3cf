import { useTranslation } from 'react-i18next';
import { AppProviders } from '@/app/AppProviders';
import { GlobalComponents } from '@/app/GlobalComponents';
import { RouteSwitch } from '@/app/RouteSwitch';
import { SessionStartGate } from '@/app/SessionStartGate';
import { ToastHost } from '@/ui/ToastHost';

/** Layout route of the router: toasts, the store providers, the global components and the route switch. */
export function AppRoot() {
  // Nothing renders before the start language is loaded.
  useTranslation();
  return (
    <ToastHost>
      <AppProviders>
        <SessionStartGate>
          <GlobalComponents />
          <RouteSwitch />
        </SessionStartGate>
      </AppProviders>
    </ToastHost>
  );
}
