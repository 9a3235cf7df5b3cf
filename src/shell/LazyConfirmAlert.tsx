import type { ConfirmAlertProps } from '@/shell/ConfirmAlert';
import { lazyContent } from '@/ui/lazyContent';

/**
 * `ConfirmAlert` fetched on its first use, for the stores that put it into a modal slot: they stay
 * light at start-up, and the slot shows its loader until the dialog's code has arrived.
 */
export const LazyConfirmAlert = lazyContent<ConfirmAlertProps>(() =>
  import('@/shell/ConfirmAlert').then((module) => module.ConfirmAlert),
);
