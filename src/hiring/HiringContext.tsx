// The hiring store: the direct-hiring form, the proposal and its hand-off to the chat, and the
// answers to a hiring card (accept, decline, cancel). State and operations are in hiringFamily.ts,
// requests in hiringHeavy.ts (loaded on first use).
import { createContext, useContext, type ReactNode } from 'react';
import { startHiring, useHiringFamily } from '@/hiring/hiringFamily';
import type { HiringForm, HiringTarget, LastJobLocation } from '@/hiring/hiringForm';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { useLifecycleReset } from '@/ui/defineStore';

/** Accepts, declines or cancels a hiring: (application or hiring id, id of the card's message, chat id). */
export type HiringAction = (
  id: number | string,
  messageId?: string,
  chatId?: number | string,
) => Promise<void>;

export interface RequestHiringArgs {
  /** The skill hired, or the post when `isPost` is set. */
  obj: HiringTarget;
  /** The proposal is made inside the open chat. */
  onChat?: boolean;
  isPost?: boolean;
  reviewTimeId?: number | string | null;
  /** Runs first after a successful reply. */
  onSuccess?: () => void;
}

/** The accept or decline in flight: `hiring_id` is the application it concerns. */
export interface HiringResponse {
  loading: boolean;
  hiring_id: number | string | null;
}

export interface HiringState {
  hiring: HiringForm;
  hiringLoading: boolean;
  hiringResponse: HiringResponse;
  lastJobLocation: LastJobLocation;
}

export interface HiringContextValue extends HiringState {
  /** Merges the given fields into the form. */
  handleHiringChange: (fields: Partial<HiringForm>) => void;
  /** Back to the defaults, with the last job location. */
  resetHiring: () => void;
  requestHiring: (args: RequestHiringArgs) => Promise<void>;
  acceptHiring: HiringAction;
  declineHiring: HiringAction;
  cancelHiring: HiringAction;
  handleHiringLogout: () => void;
}

const defaults: HiringContextValue = {
  ...startHiring(),
  handleHiringChange: inertNoop,
  resetHiring: inertNoop,
  requestHiring: inertAsync,
  acceptHiring: inertAsync,
  declineHiring: inertAsync,
  cancelHiring: inertAsync,
  handleHiringLogout: inertNoop,
};

export const HiringContext = createContext<HiringContextValue>(defaults);
HiringContext.displayName = 'HiringContext';

export interface HiringProviderProps {
  children?: ReactNode;
}

export function HiringProvider({ children }: HiringProviderProps) {
  const value = useHiringFamily();
  useLifecycleReset('Hiring', value.handleHiringLogout);
  return <HiringContext value={value}>{children}</HiringContext>;
}
HiringProvider.displayName = 'HiringProvider';

export const useHiringContext = (): HiringContextValue => useContext(HiringContext);
