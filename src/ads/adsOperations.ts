// The house promotions and the ad network's native ads, loaded on first use into the shared lists.
import { adsModuleState } from '@/ads/adLists';
import type { AdsEnv, GetAdsArgs, GetNativeAdsArgs } from '@/ads/AdsContext';
import { ADS_PAGE_SIZE, NATIVE_ADS_COUNT, type Advert, type NativeAd } from '@/ads/adsRules';
import { http, isSuccess } from '@/platform/http';
import { AD_STYLE_BANNER, loadNativeAds, nativeAdUnitOf } from '@/platform/ads';
import type { StoreHandle } from '@/ui/defineStore';
import { countryIdOf, stateIdOf } from '@/ui/helpers/records';

type Ads = StoreHandle<{ since: object }, AdsEnv>;

interface PromotionsReply {
  results?: Advert[] | null;
  metadata?: { is_total?: number | boolean | null } | null;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const operations = {
  getAds: async (store: Ads, { type = AD_STYLE_BANNER, onSuccess, scroll = false }: GetAdsArgs = {}) => {
    const ads = adsModuleState();
    // Taken before the request and compared by identity after it. Once a logout or an account
    // switch has put another session object in its place, the late answer is dropped with its
    // callback, its marks and its error message.
    const session = ads.session;
    const paging = ads.paging[type];
    const init = scroll ? paging.init : 0;
    const { token, activeLocation: location } = store.env();
    try {
      const reply = await http.post<{ status?: string; data?: PromotionsReply }>(
        '/storePublicPromotion',
        {
          ad_type: type,
          init,
          limit: ADS_PAGE_SIZE,
          country_id: countryIdOf(location),
          state_id: stateIdOf(location),
        },
        { auth: 'bearer', token, json: true },
      );
      if (session !== ads.session) return;
      if (!isSuccess(reply)) {
        console.error('House promotions were refused', reply?.status);
        return;
      }
      const data = (reply.data ?? {}) as PromotionsReply;
      const results = Array.isArray(data.results) ? data.results : [];
      onSuccess?.(results);
      if (!scroll) ads.houseLoaded = true;
      const isLast = Number(data.metadata?.is_total) === 1 || results.length === 0;
      // Once a last page has been seen, further last pages leave the offset alone. With ten
      // promotions and no `is_total`, the first load sets 10, an empty next page sets 20 and
      // `isTotal`, and later empty pages keep asking from 20.
      if (!(isLast && paging.isTotal)) paging.init = init + ADS_PAGE_SIZE;
      paging.isTotal = isLast;
    } catch (error) {
      if (session === ads.session) console.error('House promotions failed to load', errorText(error));
    } finally {
      // A load of an ended session must not clear the mark that a newer load has set.
      if (session === ads.session) ads.houseLoading = false;
    }
  },

  getNativeAds: async (
    _store: Ads,
    { onSuccess, scroll = false, adStyle = AD_STYLE_BANNER }: GetNativeAdsArgs = {},
  ) => {
    const ads = adsModuleState();
    // A second caller returns without its `onSuccess` being called, so it can neither append
    // another batch nor move the cursor.
    if (ads.nativeLoading[adStyle]) return;
    const session = ads.session;
    ads.nativeLoading[adStyle] = true;
    try {
      const loaded = await loadNativeAds(nativeAdUnitOf(adStyle), NATIVE_ADS_COUNT);
      if (session !== ads.session) return;
      const arrived = loaded.map<NativeAd>((ad) => ({ ...ad, adStyle, isNative: true }));
      // Scrolling builds a new, longer array, so earlier ads keep their index. The list is in
      // place before `onSuccess` runs, because that callback may move the cursor onto the first
      // new ad.
      ads.native[adStyle] = scroll ? [...ads.native[adStyle], ...arrived] : arrived;
      onSuccess?.(arrived);
      if (!scroll) ads.nativeLoaded = true;
    } catch (error) {
      if (session === ads.session) console.error('Native ads failed to load', errorText(error));
    } finally {
      if (session === ads.session) ads.nativeLoading[adStyle] = false;
    }
  },
};
