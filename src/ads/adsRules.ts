// What the store's entry module, its shared lists and its operations module all read: the
// records of ads and the request sizes.
import type { AdStyle, NativeAdData } from '@/platform/ads';

/** Page size of house promotions and batch size of native ads. */
export const ADS_PAGE_SIZE = 10;
export const NATIVE_ADS_COUNT = 5;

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
