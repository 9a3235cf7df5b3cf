import { AD_STYLE_BANNER, webAdSlotsOf } from '@/platform/ads';
import { isNativePlatform } from '@/platform/bridge';
import { AD_BANNER_RATIO } from '@/ads/AdsContext';

/** A guest on the web gets a network slot whenever slots are set, so the banner's place is known from the start. */
export function expectsWebBanner(isLogged: boolean): boolean {
  return !isLogged && !isNativePlatform() && webAdSlotsOf(AD_STYLE_BANNER).length > 0;
}

const placeStyle = { width: '100%', aspectRatio: AD_BANNER_RATIO, marginBottom: 24 } as const;

/** The banner's space, kept while its code or its slot is on the way, so the feed below does not move. */
export function BannerPlace() {
  return <div style={placeStyle} aria-hidden="true" data-banner-place="" />;
}
