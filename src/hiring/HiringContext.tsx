// The hiring store: the direct-hiring form, the proposal and its hand-off to the chat, and the
// answers to a hiring card (accept, decline, cancel). Its state lives outside React and is reset
// on every session change; the start values and actions are in hiringFamily.ts, the requests in
// hiringHeavy.ts (loaded on first use).
import { useEffect } from 'react';
import { hiringActions, startHiring, useHiringEnv, type HiringEnv } from '@/hiring/hiringFamily';
import type { HiringForm, HiringTarget, LastJobLocation } from '@/hiring/hiringForm';
import { useAuthContext } from '@/session/AuthContext';
import { defineStore, type StoreInstance, type StoreValue } from '@/ui/defineStore';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';
import { valueContextStore } from '@/ui/valueContextStore';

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

const Hiring = defineStore({
  name: 'Hiring',
  scope: 'account',
  initial: startHiring,
  useEnv: useHiringEnv,
  actions: hiringActions,
  operations: () => import('@/hiring/hiringHeavy'),
  operationNames: ['loadLastJobLocation', 'sendHiring', 'answerHiring', 'cancelHiring'],
  quiet: ['loadLastJobLocation', 'answerHiring', 'cancelHiring'],
  // Ends as the failed request ends when the code cannot load.
  fallbacks: {
    sendHiring: (store) => {
      sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
      store.env().resetSelectedReviewTime();
      store.set({ hiringLoading: false });
    },
    answerHiring: (store, { jobApplyId }) =>
      store.set({ hiringResponse: { loading: false, hiring_id: jobApplyId } }),
  },
});

/** The whole hiring store: state, actions, operations and `handleHiringLogout`. */
export type HiringContextValue = StoreValue<
  HiringState,
  ReturnType<typeof hiringActions>,
  typeof import('@/hiring/hiringHeavy'),
  'Hiring'
>;

/** Each log-in (and account switch) brings the last job location into the form. */
function useLastJobLocationOnLogin(instance: StoreInstance<HiringContextValue, HiringState, HiringEnv>) {
  const { isLogged, loginSession } = useAuthContext();
  useEffect(() => {
    if (isLogged) void instance.value().loadLastJobLocation();
  }, [instance, isLogged, loginSession]);
}

const hiringValue = valueContextStore(Hiring, 'Hiring', useLastJobLocationOnLogin);

/** The store's value for the tree below; a whole value given here instead stands in for the store. */
export const HiringContext = hiringValue.Context;
export const HiringProvider = hiringValue.Provider;

/** The whole hiring store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const useHiringContext = hiringValue.useValue;
