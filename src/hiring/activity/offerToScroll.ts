// The offer a notification asked the activity list to bring into view; the notifications store
// holds it once its notifications family is in place, and until then there is none.
import { useNotificationsContext } from '@/social/NotificationsContext';

interface OfferToScrollKeys {
  offerToScroll?: number | string | null;
  resetOfferToScroll?: () => void;
}

export function useOfferToScroll() {
  const store = useNotificationsContext() as OfferToScrollKeys;
  return {
    offerToScroll: store.offerToScroll ?? null,
    resetOfferToScroll: store.resetOfferToScroll ?? (() => undefined),
  };
}
