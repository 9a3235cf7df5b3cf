import { lazy, Suspense, useState } from 'react';
import { useDrawerContext } from '@/shell/DrawerContext';

const LinkedAccountsDrawer = lazy(() =>
  import('@/session/LinkedAccountsDrawer').then((module) => ({ default: module.LinkedAccountsDrawer })),
);

/**
 * The linked-accounts drawer of the own profile: loaded and mounted on its first opening, then kept
 * (an account switch it runs goes on after it closes).
 */
export function OwnLinkedAccountsDrawer() {
  const open = useDrawerContext((drawers) => drawers.linkedAccountsDrawer);
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <LinkedAccountsDrawer />
    </Suspense>
  );
}
