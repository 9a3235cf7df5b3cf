import { lazyContent } from '@/ui/lazyContent';

/** The business's embed snippet for its own web site; its code loads when the panel first opens. */
export const EmbeddedOffers = lazyContent(() =>
  import('@/offers/embedded/EmbeddedOffersPanel').then((module) => module.EmbeddedOffersPanel),
);
