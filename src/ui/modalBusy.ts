import { createContext } from 'react';

export interface ModalBusyValue {
  /** Keeps the enclosing modal from closing on backdrop taps and Escape; returns the release. */
  hold: () => () => void;
}

/** Given by `BaseModal` to its content; null outside one. */
export const ModalBusyContext = createContext<ModalBusyValue | null>(null);
