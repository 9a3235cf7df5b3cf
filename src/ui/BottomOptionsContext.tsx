/*
 * Builds the context, provider and hook of the bottom options sheet from one default value:
 * closed, without content, and with inertNoop as both handlers.
 */
import type { ReactNode } from 'react';
import { createInertStore, inertNoop } from '@/app/createInertStore';

/** State of the global bottom options sheet; openers may pass further keys. */
export interface BottomOptionsState {
  open: boolean;
  content?: ReactNode;
  /**
   * Extra keys are typed unknown, so a reader has to narrow them before use.
   */
  [key: string]: unknown;
}

export interface BottomOptionsContextValue {
  options: BottomOptionsState;
  openBottomOptions: (options: Omit<BottomOptionsState, 'open'>) => void;
  closeBottomOptions: () => void;
}

const defaults: BottomOptionsContextValue = {
  options: { content: undefined, open: false },
  openBottomOptions: inertNoop,
  closeBottomOptions: inertNoop,
};

export const {
  Context: BottomOptionsContext,
  Provider: BottomOptionsProvider,
  useStore: useBottomOptionsContext,
} = createInertStore<BottomOptionsContextValue>('BottomOptions', defaults);
