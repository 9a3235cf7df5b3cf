import type { RefObject } from 'react';
import { createInertStore, inertNoop } from '@/app/createInertStore';

export interface RenderedDrawersContextValue {
  addRenderedDrawer: () => void;
  removeRenderedDrawer: () => void;
  /** Number of open swipeable drawers, held by reference: changing it re-renders nothing. */
  renderedDrawers: RefObject<number>;
}

const defaults: RenderedDrawersContextValue = {
  addRenderedDrawer: inertNoop,
  removeRenderedDrawer: inertNoop,
  renderedDrawers: { current: 0 },
};

export const {
  Context: RenderedDrawersContext,
  Provider: RenderedDrawersProvider,
  useStore: useRenderedDrawersContext,
} = createInertStore<RenderedDrawersContextValue>('RenderedDrawers', defaults);
