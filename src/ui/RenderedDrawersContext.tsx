import type { RefObject } from 'react';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

interface RenderedDrawersState {
  /** Number of open swipeable drawers, held by reference: changing it re-renders nothing. */
  renderedDrawers: RefObject<number>;
}

/** Counts the open swipeable drawers, so that a history back closes only the top-most one. */
const RenderedDrawers = defineStore({
  name: 'RenderedDrawers',
  scope: 'device',
  initial: (): RenderedDrawersState => ({ renderedDrawers: { current: 0 } }),
  actions: (store) => ({
    addRenderedDrawer: () => {
      store.get().renderedDrawers.current += 1;
    },
    removeRenderedDrawer: () => {
      store.get().renderedDrawers.current -= 1;
    },
  }),
});

export type RenderedDrawersContextValue = ReturnType<typeof useRenderedDrawersContext>;

export const {
  Context: RenderedDrawersContext,
  Provider: RenderedDrawersProvider,
  useValue: useRenderedDrawersContext,
} = valueContextStore(RenderedDrawers, 'RenderedDrawers');
