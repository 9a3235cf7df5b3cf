import type { ReactNode } from 'react';
import { defineStore, type StoreValue } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

/** State of the global bottom options sheet; openers may pass further keys. */
export interface BottomOptionsState {
  open: boolean;
  content?: ReactNode;
  [key: string]: unknown;
}

interface BottomOptionsActions {
  /** Shows the sheet with the given state, replacing whatever it held. */
  openBottomOptions: (options: Omit<BottomOptionsState, 'open'>) => void;
  /** Hides the sheet and forgets its content. */
  closeBottomOptions: () => void;
}

const BottomOptions = defineStore({
  name: 'BottomOptions',
  // The sheet is the device's: a session change leaves it as it is.
  scope: 'device',
  initial: (): { options: BottomOptionsState } => ({ options: { content: undefined, open: false } }),
  actions: (store): BottomOptionsActions => ({
    openBottomOptions: (next) => store.set({ options: { ...next, open: true } }),
    closeBottomOptions: () => store.reset(),
  }),
});

export type BottomOptionsContextValue = StoreValue<
  { options: BottomOptionsState },
  BottomOptionsActions,
  { operations: Record<never, never> },
  'BottomOptions'
>;

export const {
  Context: BottomOptionsContext,
  Provider: BottomOptionsProvider,
  useValue: useBottomOptionsContext,
} = valueContextStore(BottomOptions, 'BottomOptions');
