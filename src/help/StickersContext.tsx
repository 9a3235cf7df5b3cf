import { createInertStore, inertNoop } from '@/ui/createInertStore';

export interface StickersContextValue {
  /** Removes "stickerCardHidden" and clears the stickers-requested flag. */
  handleStickersLogout: () => void;
}

const defaults: StickersContextValue = {
  handleStickersLogout: inertNoop,
};

export const {
  Context: StickersContext,
  Provider: StickersProvider,
  useStore: useStickersContext,
} = createInertStore<StickersContextValue>('Stickers', defaults);
