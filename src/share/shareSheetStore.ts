import { createSubscribableStore } from '@/ui/createSubscribableStore';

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

export const {
  Context: ShareSheetStoreContext,
  Provider: ShareSheetStoreProvider,
  useStore: useShareSheetStore,
} = createSubscribableStore<ShareSheetOptions>({ open: false });
