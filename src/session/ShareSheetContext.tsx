import {
  createInertStore,
  inertNoop,
  type InertStoreProvider,
  type InertStoreProviderProps,
} from '@/app/createInertStore';
import { ShareSheet } from '@/session/ShareSheet';

/** Options of the share sheet. */
export interface ShareSheetOptions {
  open: boolean;
  url?: string;
  title?: string;
  body?: string;
  onShare?: () => void;
  onClose?: () => void;
  loading?: boolean;
}

export interface ShareSheetContextValue {
  options: ShareSheetOptions;
  /** Merges the given fields into the options. */
  setOptions: (partial: Partial<ShareSheetOptions>) => void;
}

const defaults: ShareSheetContextValue = {
  options: { open: false },
  setOptions: inertNoop,
};

const store = createInertStore<ShareSheetContextValue>('ShareSheet', defaults);

export const ShareSheetContext = store.Context;
export const useShareSheetContext = store.useStore;

/** Provides the share-sheet store and mounts the sheet after its children. */
export const ShareSheetProvider: InertStoreProvider = ({ children }: InertStoreProviderProps) => (
  <store.Provider>
    {children}
    <ShareSheet />
  </store.Provider>
);
ShareSheetProvider.displayName = 'ShareSheetProvider';
