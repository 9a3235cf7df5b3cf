// Printed QR stickers of a business: whether it has asked for them and the order itself. The
// requests load on first use (store/stickersOperations.ts).
import { useEffect } from 'react';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { valueContextStore } from '@/ui/valueContextStore';
import { defineStore, type StoreHandle, type StoreInstance, type StoreValue } from '@/ui/defineStore';
import { useModalContext } from '@/ui/ModalContext';

/** Set to "true" once a sticker order went through; removed at logout. */
export const STICKER_CARD_HIDDEN_KEY = 'stickerCardHidden';

export interface StickersState {
  requestStickersLoading: boolean;
  /** True once the business has asked for stickers. */
  hasRequestedStickers: boolean;
}

export interface StickersEnv {
  token: string;
  closeModal: () => void;
  setPreventClose: (prevent: boolean) => void;
}

export type StickersStore = StoreHandle<StickersState, StickersEnv>;

type StickersOperations = typeof import('@/help/store/stickersOperations');

export type StickersContextValue = StoreValue<
  StickersState,
  Record<never, never>,
  StickersOperations,
  'Stickers'
>;

function useStickersEnv(): StickersEnv {
  const { token } = useAuthContext();
  const { closeModal, setPreventClose } = useModalContext();
  return { token, closeModal, setPreventClose };
}

export const StickersStoreKind = defineStore({
  name: 'Stickers',
  scope: 'account',
  initial: (): StickersState => ({ requestStickersLoading: false, hasRequestedStickers: false }),
  useEnv: useStickersEnv,
  operations: () => import('@/help/store/stickersOperations'),
  operationNames: ['requestStickers', 'requestStickersCount'],
  quiet: ['requestStickersCount'],
  // The state follows every session change; the flag on the device goes only when a session
  // starts or ends.
  onReset: (_before, kind) => {
    if (kind === 'login' || kind === 'logout') removeStickerCardFlag();
  },
});

function removeStickerCardFlag() {
  try {
    localStorage.removeItem(STICKER_CARD_HIDDEN_KEY);
  } catch {
    // Storage unavailable: nothing was kept.
  }
}

/** The count for a logged-in business, again when the login or the user type changes. */
function useStickersBinding(instance: StoreInstance<StickersContextValue, StickersState, StickersEnv>) {
  const { isLogged, loginSession } = useAuthContext();
  const { isBusiness } = useOwnRecord();
  useEffect(() => {
    if (isLogged && isBusiness) void instance.value().requestStickersCount();
  }, [instance, isLogged, isBusiness, loginSession]);
}

const stickersValue = valueContextStore(StickersStoreKind, 'Stickers', useStickersBinding);
/** The stickers store's value; a whole value given here stands in for the store below it. */
export const StickersContext = stickersValue.Context;
export const StickersProvider = stickersValue.Provider;
/** The whole stickers store, or the slice `select` takes of it. */
export const useStickersContext = stickersValue.useValue;
