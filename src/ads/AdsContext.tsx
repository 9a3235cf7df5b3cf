import {
  AD_STYLE_BANNER,
  AD_STYLE_POST,
  AD_STYLES,
  webAdSlotsOf,
  type AdStyle,
  type NativeAdData,
} from '@/platform/ads';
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

// ---------- Records ----------

/** A house promotion served by the back end; `adStyle` and `adIndex` are added on arrival. */
export interface Advert {
  uuid_code?: string;
  type?: number | string;
  type_content?: number | string;
  link_type?: number | string;
  user_name?: string;
  offer_info?: { id?: number | string; title?: string; is_apply?: number | boolean | null } | null;
  course_info?: { id?: number | string; title?: string } | null;
  url?: string;
  color?: string;
  mobile_media_link?: string;
  media_post_link?: string;
  adStyle?: AdStyle;
  adIndex?: number;
  [key: string]: unknown;
}

/** A native ad of the phone's ads plug-in. */
export interface NativeAd extends NativeAdData {
  adStyle: AdStyle;
  isNative: true;
}

/** An ad-network slot of the browser. */
export interface WebAdSlot {
  adStyle: AdStyle;
  isGoogleAd: true;
  slotId: string;
}

export type PlacedAd = Advert | NativeAd | WebAdSlot;

export const isWebAdSlot = (ad: PlacedAd | null | undefined): ad is WebAdSlot =>
  !!ad && (ad as WebAdSlot).isGoogleAd === true;
export const isNativeAd = (ad: PlacedAd | null | undefined): ad is NativeAd =>
  !!ad && (ad as NativeAd).isNative === true;
export const isHouseAd = (ad: PlacedAd | null | undefined): ad is Advert =>
  !!ad && !isWebAdSlot(ad) && !isNativeAd(ad);

// ---------- Module state shared by every ad place of the run ----------

interface Paging {
  init: number;
  isTotal: boolean;
}

interface AdsModuleState {
  house: Record<AdStyle, Advert[]>;
  cursor: Record<AdStyle, number>;
  paging: Record<AdStyle, Paging>;
  native: Record<AdStyle, NativeAd[]>;
  nativeCursor: number;
  slotRotation: Record<AdStyle, { index: number; usesLeft: number }>;
  houseLoaded: boolean;
  houseLoading: boolean;
  nativeLoaded: boolean;
  nativeLoading: Record<AdStyle, boolean>;
  /** Changes at every logout, so that answers of requests sent before it are dropped. */
  session: number;
}

const SLOT_ID_USES = 2;

const perStyle = <T,>(make: () => T): Record<AdStyle, T> => ({
  [AD_STYLE_BANNER]: make(),
  [AD_STYLE_POST]: make(),
});

function freshState(): AdsModuleState {
  return {
    house: perStyle<Advert[]>(() => []),
    cursor: perStyle(() => 0),
    paging: perStyle<Paging>(() => ({ init: 0, isTotal: false })),
    native: perStyle<NativeAd[]>(() => []),
    nativeCursor: 0,
    slotRotation: perStyle(() => ({ index: 0, usesLeft: SLOT_ID_USES })),
    houseLoaded: false,
    houseLoading: false,
    nativeLoaded: false,
    nativeLoading: perStyle(() => false),
    session: 0,
  };
}

let ads: AdsModuleState = freshState();

// Places keep copies of the shared lists; they take a new copy when a first load arrives.
let listsRevision = 0;
const listsListeners = new Set<() => void>();

/** Tells the places that the shared lists were replaced by a first load (or emptied). */
export function announceAdLists(): void {
  listsRevision += 1;
  for (const listener of [...listsListeners]) listener();
}

export function subscribeAdLists(listener: () => void): () => void {
  listsListeners.add(listener);
  return () => {
    listsListeners.delete(listener);
  };
}

export const getAdListsRevision = (): number => listsRevision;

/** Back to the state of a freshly loaded page (tests). */
export function resetAdsModuleState(): void {
  ads = freshState();
  announceAdLists();
}

export interface AdsMarks {
  houseLoaded: boolean;
  houseLoading: boolean;
  nativeLoaded: boolean;
  nativeLoading: Readonly<Record<AdStyle, boolean>>;
}

export const adsMarks = (): AdsMarks => ads;

export function markHouseLoading(): void {
  ads.houseLoading = true;
}

export const houseListOf = (style: AdStyle): readonly Advert[] => ads.house[style];
export const nativeListOf = (style: AdStyle): readonly NativeAd[] => ads.native[style];
export const houseCursorOf = (style: AdStyle): number => ads.cursor[style];
export const nativeCursor = (): number => ads.nativeCursor;

export function setHouseCursor(style: AdStyle, value: number): void {
  ads.cursor[style] = value;
}

export function setNativeCursor(value: number): void {
  ads.nativeCursor = value;
}

/** Stores a page of promotions in the shared list of its style (replacing it for a first page). */
export function storeHousePage(style: AdStyle, results: readonly Advert[], append: boolean): Advert[] {
  const start = append ? ads.house[style].length : 0;
  const tagged = results.map((ad, i) => ({ ...ad, adStyle: style, adIndex: start + i }));
  ads.house[style] = append ? [...ads.house[style], ...tagged] : tagged;
  return ads.house[style];
}

/** The slot id for the next ad-network ad of a style: each id serves two ads in a row, then the next. */
export function nextWebSlotId(style: AdStyle): string | undefined {
  const ids = webAdSlotsOf(style);
  if (ids.length === 0) return undefined;
  const rotation = ads.slotRotation[style];
  if (rotation.index >= ids.length) rotation.index = 0;
  const id = ids[rotation.index];
  rotation.usesLeft -= 1;
  if (rotation.usesLeft <= 0) {
    rotation.index = (rotation.index + 1) % ids.length;
    rotation.usesLeft = SLOT_ID_USES;
  }
  return id;
}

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

/** The shared lists and marks, as they stand (the operations module writes them). */
export const adsModuleState = (): AdsModuleState => ads;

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
      ads.session += 1;
      for (const style of AD_STYLES) {
        ads.cursor[style] = 0;
        ads.house[style] = [];
        ads.paging[style] = { init: 0, isTotal: false };
        ads.nativeLoading[style] = false;
      }
      ads.houseLoaded = false;
      ads.houseLoading = false;
      announceAdLists();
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
