import { lazy, Suspense, type ReactNode } from 'react';
import { afterMainContent } from '@/ui/firstScreen';
import { loadToastKit, toastKitRequested } from '@/ui/useAlert';

function NoToasts() {
  return null;
}

// The container comes with the kit: at the first notice, or once the first screen's content has shown.
const ToastContainerView = lazy(() =>
  Promise.race([afterMainContent(), toastKitRequested()])
    .then(loadToastKit)
    .then((kit) => ({ default: kit?.ToastContainerView ?? NoToasts })),
);

export interface ToastHostProps {
  children: ReactNode;
}

/** Renders the application, then the toast container: top centre, three at once, newest on top. */
export function ToastHost({ children }: ToastHostProps) {
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <ToastContainerView />
      </Suspense>
    </>
  );
}
