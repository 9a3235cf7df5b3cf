import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { inertNoop } from '@/ui/createInertStore';

export interface RenderedDrawersContextValue {
  addRenderedDrawer: () => void;
  removeRenderedDrawer: () => void;
  /** Number of open swipeable drawers, held by reference: changing it re-renders nothing. */
  renderedDrawers: RefObject<number>;
}

export const RenderedDrawersContext = createContext<RenderedDrawersContextValue>({
  addRenderedDrawer: inertNoop,
  removeRenderedDrawer: inertNoop,
  renderedDrawers: { current: 0 },
});
RenderedDrawersContext.displayName = 'RenderedDrawersContext';

export interface RenderedDrawersProviderProps {
  children?: ReactNode;
}

/** Counts the open swipeable drawers, so that a history back closes only the top-most one. */
export function RenderedDrawersProvider({ children }: RenderedDrawersProviderProps) {
  const renderedDrawers = useRef(0);

  const addRenderedDrawer = () => {
    renderedDrawers.current += 1;
  };
  const removeRenderedDrawer = () => {
    renderedDrawers.current -= 1;
  };

  const value = {
    addRenderedDrawer,
    removeRenderedDrawer,
    renderedDrawers,
  } satisfies RenderedDrawersContextValue;

  return <RenderedDrawersContext value={value}>{children}</RenderedDrawersContext>;
}
RenderedDrawersProvider.displayName = 'RenderedDrawersProvider';

export const useRenderedDrawersContext = (): RenderedDrawersContextValue =>
  useContext(RenderedDrawersContext);
