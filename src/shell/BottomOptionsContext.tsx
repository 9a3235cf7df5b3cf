import { createContext, useContext, useState, type ReactNode } from 'react';
import { inertNoop } from '@/ui/createInertStore';

/** State of the global bottom options sheet; openers may pass further keys. */
export interface BottomOptionsState {
  open: boolean;
  content?: ReactNode;
  [key: string]: unknown;
}

export interface BottomOptionsContextValue {
  options: BottomOptionsState;
  /** Shows the sheet with the given state, replacing whatever it held. */
  openBottomOptions: (options: Omit<BottomOptionsState, 'open'>) => void;
  /** Hides the sheet and forgets its content. */
  closeBottomOptions: () => void;
}

const closedOptions: BottomOptionsState = { content: undefined, open: false };

export const BottomOptionsContext = createContext<BottomOptionsContextValue>({
  options: closedOptions,
  openBottomOptions: inertNoop,
  closeBottomOptions: inertNoop,
});
BottomOptionsContext.displayName = 'BottomOptionsContext';

export interface BottomOptionsProviderProps {
  children?: ReactNode;
}

export function BottomOptionsProvider({ children }: BottomOptionsProviderProps) {
  const [options, setOptions] = useState<BottomOptionsState>(closedOptions);

  const openBottomOptions = (next: Omit<BottomOptionsState, 'open'>) => setOptions({ ...next, open: true });
  const closeBottomOptions = () => setOptions(closedOptions);

  const value = { options, openBottomOptions, closeBottomOptions } satisfies BottomOptionsContextValue;

  return <BottomOptionsContext value={value}>{children}</BottomOptionsContext>;
}
BottomOptionsProvider.displayName = 'BottomOptionsProvider';

export const useBottomOptionsContext = (): BottomOptionsContextValue => useContext(BottomOptionsContext);
