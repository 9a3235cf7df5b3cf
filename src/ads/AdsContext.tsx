import { restartAdLists } from '@/ads/adLists';
import type { Advert, NativeAd } from '@/ads/adsRules';
import type { AdStyle } from '@/platform/ads';
import { useAuthContext } from '@/session/AuthContext';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { ActiveLocation } from '@/locations/locationTypes';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

// ---------- Codes ----------

/** `type` of a house promotion. */
export const AD_TYPE_JOB = 1;
export const AD_TYPE_COURSE = 2;
export const AD_TYPE_URL = 3;

/** `type_content` of a job promotion. */
export const AD_CONTENT_TYPES = {
  OFFER_LIST: 1,
  OFFER: 2,
  DIRECT_APPLICATION: 3,
  PROMOTE: 4,
} as const;
export type AdContentType = (typeof AD_CONTENT_TYPES)[keyof typeof AD_CONTENT_TYPES];

/** `link_type` of an outside-link promotion. */
export const LINK_TYPE_VISIT = 1;
export const LINK_TYPE_SIGN_UP = 2;
export const LINK_TYPE_BUY = 3;

/** `interfaz_type` of interactions, by the screen the ad was seen on. */
export const AD_INTERFACE_TYPES = {
  home: 1,
  offers: 2,
  skills: 3,
  users: 4,
  courses: 5,
  posts: 6,
  other: 7,
} as const;

/** Aspect ratio of banner-style pictures and slots; post-style ones are square. */
export const AD_BANNER_RATIO = '3 / 1';
export const AD_POST_RATIO = '1 / 1';

// ---------- Store ----------

export interface GetAdsArgs {
  type?: AdStyle;
  onSuccess?: (ads: Advert[]) => void;
  scroll?: boolean;
}

export interface GetNativeAdsArgs {
  onSuccess?: (ads: NativeAd[]) => void;
  scroll?: boolean;
  adStyle?: AdStyle;
}

/** What the requests read of the session and the place. */
export interface AdsEnv {
  token: string;
  activeLocation: ActiveLocation | null;
}

/**
 * The promotions and native ads: the lists live beside the store (module state) for the slots
 * to share; a session change forgets that promotions were loaded, the in-flight marks and the
 * paging, so that the next account loads its own.
 */
const Ads = defineStore({
  name: 'Ads',
  scope: 'account',
  // A new object at every reset: tells a reset apart from a write.
  initial: () => ({ since: {} as object }),
  useEnv: (): AdsEnv => ({
    token: useAuthContext().token,
    activeLocation: useLocationsContext().activeLocation,
  }),
  actions: (store) => {
    let last = store.get();
    store.subscribe(() => {
      const now = store.get();
      if (now.since === last.since) return;
      last = now;
      restartAdLists();
    });
    return {};
  },
  operations: () => import('@/ads/adsOperations'),
  operationNames: ['getAds', 'getNativeAds'],
  quiet: ['getAds', 'getNativeAds'],
});

export type AdsContextValue = ReturnType<typeof useAdsContext>;

export const {
  Context: AdsContext,
  Provider: AdsProvider,
  useValue: useAdsContext,
} = valueContextStore(Ads, 'Ads');
