import { useState } from 'react';
import { ConnectionsScreen } from '@/profiles/ConnectionsScreen';
import type { ConnectionsTab } from '@/profiles/counters/countLabels';
import type { User } from '@/profiles/types';
import { Drawer, FULL_SCREEN_PAPER } from '@/ui/Drawer';
import { useChangeUrl } from '@/ui/useChangeUrl';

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
      {tab !== null && <ConnectionsScreen userInfo={user} defaultTab={tab} onClose={close} />}
    </Drawer>
  );

  return { open, drawer };
}
