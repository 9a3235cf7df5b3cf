import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { defineStore } from '@/ui/defineStore';

/** What the share sheet shows and runs. */
export interface ShareSheetOptions {
  /** The sheet is shown. */
  open: boolean;
  /** The link to share. */
  url?: string;
  /** Short text. */
  title?: string;
  /** Longer text. */
  body?: string;
  /** Runs when a target is used. */
  onShare?: () => void;
  /** Runs when a target closes the sheet. */
  onClose?: () => void;
  /** Shows the targets in their loading style. */
  loading?: boolean;
}

/** Every field of one share, unset: a new share starts from these. */
export const CLEARED_SHARE: Omit<ShareSheetOptions, 'open'> = {
  url: undefined,
  title: undefined,
  body: undefined,
  onShare: undefined,
  onClose: undefined,
  loading: undefined,
};

/** The share sheet's options; the sheet belongs to the device and outlives session changes. */
export const ShareSheetStore = defineStore({
  name: 'ShareSheet',
  scope: 'device',
  initial: (): ShareSheetOptions => ({ open: false }),
  actions: (store) => ({
    /** Merges the given fields into the options. */
    setOptions: (partial: Partial<ShareSheetOptions>) => store.set(partial),
  }),
});

// Share code outside the provider is a fault of the tree, not a share that silently does nothing.
const Present = createContext(false);

export const ShareSheetStoreContext = ShareSheetStore.Context;

export function ShareSheetStoreProvider({ children }: { children?: ReactNode }) {
  return createElement(ShareSheetStore.Provider, null, createElement(Present, { value: true }, children));
}

/** The current options and their setter; only the views that call it redraw on a change. */
export function useShareSheetStore(): [ShareSheetOptions, (partial: Partial<ShareSheetOptions>) => void] {
  const present = useContext(Present);
  const instance = ShareSheetStore.useInstance();
  if (!present) throw new Error('Store not found');
  const options = useSyncExternalStore(instance.subscribe, instance.get, instance.get);
  return [options, instance.value().setOptions];
}
