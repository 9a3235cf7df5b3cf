import { lazy, Suspense, useState, type ReactNode } from 'react';
import {
  ShareSheetStoreContext,
  ShareSheetStoreProvider,
  useShareSheetStore,
  type ShareSheetOptions,
} from '@/share/shareSheetStore';

export type { ShareSheetOptions } from '@/share/shareSheetStore';

export interface ShareSheetContextValue {
  options: ShareSheetOptions;
  /** Merges the given fields into the options. */
  setOptions: (partial: Partial<ShareSheetOptions>) => void;
}

/** Holds the share sheet's store instance; the options themselves are read with the hooks. */
export const ShareSheetContext = ShareSheetStoreContext;

/** The share-sheet options and their setter; outside `ShareSheetProvider` it throws "Store not found". */
export function useShareSheetContext(): ShareSheetContextValue {
  const [options, setOptions] = useShareSheetStore();
  return { options, setOptions };
}

// The sheet and its share-window library load the first time a share opens it.
const ShareSheet = lazy(() => import('@/share/ShareSheet').then((m) => ({ default: m.ShareSheet })));

function ShareSheetHost() {
  const [{ open }] = useShareSheetStore();
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ShareSheet />
    </Suspense>
  );
}

export interface ShareSheetProviderProps {
  children?: ReactNode;
}

/** Provides the share-sheet store and mounts the sheet after its children. */
export function ShareSheetProvider({ children }: ShareSheetProviderProps) {
  return (
    <ShareSheetStoreProvider>
      {children}
      <ShareSheetHost />
    </ShareSheetStoreProvider>
  );
}
ShareSheetProvider.displayName = 'ShareSheetProvider';
