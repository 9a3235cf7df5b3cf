// The lists every ad place of the run shares, beside the ads store: promotions and native ads per
// style, their cursors and paging, the in-flight marks and the ad-network slot rotation. The
// store's entry and its operations module both read them here.
import type { Advert, NativeAd } from '@/ads/adsRules';
import { AD_STYLE_BANNER, AD_STYLE_POST, AD_STYLES, webAdSlotsOf, type AdStyle } from '@/platform/ads';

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

const perStyle = <T>(make: () => T): Record<AdStyle, T> => ({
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

/** The shared lists and marks, as they stand (the operations module writes them). */
export const adsModuleState = (): AdsModuleState => ads;

/**
 * After a session change: promotions count as not loaded, in-flight marks and paging start again,
 * so that the next account loads its own (native ads and the slot rotation stay).
 */
export function restartAdLists(): void {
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
}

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
