import { lazy, Suspense, useState } from 'react';
import type { ConnectionsTab } from '@/profiles/counters/countLabels';
import type { User } from '@/session/userTypes';
import { Drawer, FULL_SCREEN_PAPER } from '@/ui/Drawer';
import { Loader } from '@/ui/Loader';
import { useChangeUrl } from '@/ui/useChangeUrl';

// The connections screen (with its reviews slider and their rich text) loads when first opened.
const ConnectionsScreen = lazy(() =>
  import('@/profiles/ConnectionsScreen').then((module) => ({ default: module.ConnectionsScreen })),
);

/** A full-screen drawer with a user's connections; the address shows "/{user_name}/stats" meanwhile. */
export function useConnectionsDrawer(user: User) {
  const { changeUrl, restorePrevUrl } = useChangeUrl();
  const [tab, setTab] = useState<ConnectionsTab | null>(null);

  const open = (next: ConnectionsTab) => {
    setTab(next);
    changeUrl(`/${user.user_name ?? ''}/stats`);
  };
  const close = () => {
    setTab(null);
    restorePrevUrl();
  };

  const drawer = (
    <Drawer
      anchor="right"
      open={tab !== null}
      onClose={close}
      PaperProps={{ style: { ...FULL_SCREEN_PAPER, width: '100%' } }}
    >
      {tab !== null && (
        <Suspense fallback={<Loader />}>
          <ConnectionsScreen userInfo={user} defaultTab={tab} onClose={close} />
        </Suspense>
      )}
    </Drawer>
  );

  return { open, drawer };
}
