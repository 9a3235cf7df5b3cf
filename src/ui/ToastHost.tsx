import { lazy, Suspense, type ReactNode } from 'react';
import { afterFirstScreen } from '@/ui/firstScreen';
import { loadToastKit, toastKitRequested } from '@/ui/useAlert';

function NoToasts() {
  return null;
}

// The container comes with the kit: at the first notice, or once the first screen has shown.
const ToastContainerView = lazy(() =>
  Promise.race([afterFirstScreen(), toastKitRequested()])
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
