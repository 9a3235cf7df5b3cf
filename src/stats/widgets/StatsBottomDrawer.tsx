import type { ReactNode } from 'react';
import { useStatsContext } from '@/stats/StatsContext';
import { Drawer } from '@/ui/Drawer';

const PAPER = {
  style: {
    width: '100vw',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 4,
    paddingBottom: 12,
  },
};

/** The statistics info drawer, open while the store's flag is set; a tap outside closes it. */
export function StatsBottomDrawer({ children }: { children?: ReactNode }) {
  const open = useStatsContext((s) => s.drawerOpened);
  const toggleStatsDrawer = useStatsContext((s) => s.toggleStatsDrawer);
  return (
    <Drawer anchor="bottom" autoWidth open={open} onClose={toggleStatsDrawer} PaperProps={PAPER}>
      {children}
    </Drawer>
  );
}
