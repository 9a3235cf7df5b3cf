import { createInertStore, inertAsync } from '@/ui/createInertStore';

/** Accepts, declines or cancels a hiring: (hiring or application id, id of the card's message, chat id). */
export type HiringAction = (
  id: number | string,
  messageId?: string,
  chatId?: number | string,
) => Promise<void>;

export interface HiringContextValue {
  acceptHiring: HiringAction;
  declineHiring: HiringAction;
  cancelHiring: HiringAction;
  /** Proposes a hiring; from an open chat the card is also sent over the socket. */
  requestHiring: (args: Record<string, unknown>) => Promise<void>;
}

const defaults: HiringContextValue = {
  acceptHiring: inertAsync,
  declineHiring: inertAsync,
  cancelHiring: inertAsync,
  requestHiring: inertAsync,
};

export const {
  Context: HiringContext,
  Provider: HiringProvider,
  useStore: useHiringContext,
} = createInertStore<HiringContextValue>('Hiring', defaults);
