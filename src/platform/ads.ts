// Ads layer: the web ad network's slots and page queue, and the native ads plug-in of the phone
// shell. Local runs and tests use a stand-in that fills every slot ("fill") or leaves every slot
// without an answer ("empty"); the real network and plug-in are used only with VITE_ADS_MODE=live.
// Publisher, slot and ad-unit ids come from build settings.
import { config } from '@/platform/config';

export type AdsMode = 'fill' | 'empty' | 'live';

/** Layout of an ad place; also the `ad_type` of house promotion requests. */
export const AD_STYLE_BANNER = 1;
export const AD_STYLE_POST = 2;
export type AdStyle = typeof AD_STYLE_BANNER | typeof AD_STYLE_POST;
export const AD_STYLES: readonly AdStyle[] = [AD_STYLE_BANNER, AD_STYLE_POST];

const env = import.meta.env;
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const list = (value: unknown): string[] =>
  text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);

function readMode(value: unknown): AdsMode {
  const mode = text(value);
  return mode === 'live' || mode === 'fill' ? mode : 'empty';
}

let mode: AdsMode = readMode(env.VITE_ADS_MODE);

export const adsSettings = {
  /** The ad network's publisher account id. */
  publisherId: text(env.VITE_ADS_PUBLISHER_ID),
  /** Script of the web ad network (live mode only). */
  scriptUrl: text(env.VITE_ADS_SCRIPT_URL),
} as const;

const standInSlots = (name: string) => [`stand-in-${name}-1`, `stand-in-${name}-2`];

/** Ad-network slot ids per style, used in turn; the stand-in has ids of its own when none are set. */
export const WEB_AD_SLOTS: Record<AdStyle, readonly string[]> = {
  [AD_STYLE_BANNER]: list(env.VITE_ADS_BANNER_SLOTS),
  [AD_STYLE_POST]: list(env.VITE_ADS_POST_SLOTS),
};

/** Native ad unit id per style. */
export const NATIVE_AD_UNITS: Record<AdStyle, string> = {
  [AD_STYLE_BANNER]: text(env.VITE_NATIVE_AD_UNIT_BANNER),
  [AD_STYLE_POST]: text(env.VITE_NATIVE_AD_UNIT_POST),
};

/** Class the web ad network looks for on its slot elements. */
export const WEB_AD_SLOT_CLASS = 'adsbygoogle';
/** Attribute in which the network reports whether a slot was filled. */
export const AD_STATUS_ATTRIBUTE = 'data-ad-status';

export function getAdsMode(): AdsMode {
  return mode;
}

/** Tests and local runs switch the stand-in between filling and leaving slots empty. */
export function setAdsMode(next: AdsMode): void {
  mode = next;
}

/** The slot ids of a style; the stand-in's own when the build sets none. */
export function webAdSlotsOf(style: AdStyle): readonly string[] {
  const ids = WEB_AD_SLOTS[style];
  if (ids.length > 0 || mode === 'live') return ids;
  return standInSlots(style === AD_STYLE_BANNER ? 'banner' : 'post');
}

/** The native ad unit of a style; the stand-in's own when the build sets none. */
export function nativeAdUnitOf(style: AdStyle): string {
  const unit = NATIVE_AD_UNITS[style];
  if (unit || mode === 'live') return unit;
  return style === AD_STYLE_BANNER ? 'stand-in-native-banner' : 'stand-in-native-post';
}

// ---------- Web ad network ----------

type PageQueue = { push: (request: object) => unknown };
interface AdsGlobal {
  adsbygoogle?: PageQueue;
}

let scriptRequested = false;

/** Adds the network's script once (live mode), with the page queue it reads on load. */
function ensureNetworkScript(): void {
  if (scriptRequested || !adsSettings.scriptUrl || typeof document === 'undefined') return;
  scriptRequested = true;
  const globals = window as unknown as AdsGlobal;
  globals.adsbygoogle ??= [] as unknown as PageQueue;
  const script = document.createElement('script');
  script.async = true;
  script.crossOrigin = 'anonymous';
  const url = new URL(adsSettings.scriptUrl, window.location.href);
  if (adsSettings.publisherId) url.searchParams.set('client', adsSettings.publisherId);
  script.src = url.href;
  document.head.appendChild(script);
}

/** Stand-in of the page queue: answers every slot that has not been answered yet. */
const standInQueue: PageQueue = {
  push: () => {
    setTimeout(() => {
      const slots = document.querySelectorAll<HTMLElement>(`ins.${WEB_AD_SLOT_CLASS}:not([data-stand-in])`);
      for (const slot of slots) {
        slot.setAttribute('data-stand-in', mode);
        if (mode === 'fill') slot.setAttribute(AD_STATUS_ATTRIBUTE, 'filled');
      }
    }, 0);
  },
};

/** Hands one fill request to the network's page queue; false (with a warning) when there is none. */
export function requestWebAdFill(): boolean {
  if (mode !== 'live') {
    standInQueue.push({});
    return true;
  }
  ensureNetworkScript();
  const queue = (window as unknown as AdsGlobal).adsbygoogle;
  if (!queue) {
    console.warn('The ad network page queue is missing');
    return false;
  }
  try {
    queue.push({});
    return true;
  } catch (error) {
    console.warn('The ad network refused a fill request', error);
    return false;
  }
}

// ---------- Native ads plug-in ----------

/** A native ad as the plug-in hands it over. */
export interface NativeAdData {
  id: string;
  cover?: string;
  headline?: string;
  body?: string;
  cta?: string;
  icon?: string;
  adChoicesUrl?: string;
}

export interface NativeAdsLoadOptions {
  adId: string;
  isTesting: boolean;
  adsCount: number;
}

interface NativeAdsPlugin {
  loadNativeAds: (options: NativeAdsLoadOptions) => Promise<{ ads?: NativeAdData[] }>;
  triggerNativeAd: (options: { id: string }) => Promise<void>;
}

let nativeAds: Promise<NativeAdsPlugin> | null = null;
/** The phone shell's ads plug-in, registered on first use with the bridge's runtime. */
const nativeAdsPlugin = (): Promise<NativeAdsPlugin> =>
  (nativeAds ??= import('@capacitor/core').then(
    ({ registerPlugin }) => registerPlugin<NativeAdsPlugin>('NativeAds'),
    (error: unknown) => {
      nativeAds = null;
      throw error;
    },
  ));

/** What the stand-in was asked, for tests. */
export const nativeAdsStandIn = {
  loads: [] as NativeAdsLoadOptions[],
  taps: [] as string[],
  reset(): void {
    this.loads = [];
    this.taps = [];
    standInCounter = 0;
  },
};
let standInCounter = 0;

function standInAd(unit: string): NativeAdData {
  standInCounter += 1;
  const n = standInCounter;
  return {
    id: `${unit}-${n}`,
    cover: '',
    headline: `Anuncio ${n}`,
    body: 'Contenido de prueba',
    cta: 'INSTALL',
    icon: '',
    adChoicesUrl: 'https://example.com/ad-choices',
  };
}

/** Whether native ads are tagged as test ads: everywhere but the production build. */
export const NATIVE_ADS_TESTING = config.envName !== 'prod';

/** Loads `adsCount` native ads of an ad unit. */
export async function loadNativeAds(adId: string, adsCount: number): Promise<NativeAdData[]> {
  const options: NativeAdsLoadOptions = { adId, isTesting: NATIVE_ADS_TESTING, adsCount };
  if (mode !== 'live') {
    nativeAdsStandIn.loads.push(options);
    return mode === 'fill' ? Array.from({ length: adsCount }, () => standInAd(adId)) : [];
  }
  const { ads } = await (await nativeAdsPlugin()).loadNativeAds(options);
  return Array.isArray(ads) ? ads : [];
}

/** Hands a tap on a native ad to the plug-in. */
export async function triggerNativeAd(id: string): Promise<void> {
  if (mode !== 'live') {
    nativeAdsStandIn.taps.push(id);
    return;
  }
  await (await nativeAdsPlugin()).triggerNativeAd({ id });
}
