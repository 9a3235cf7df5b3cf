/*
 * Answers the advert calls with promotions grouped by style, cut into pages, and accepts reported
 * advert actions without recording them. `makePromotions` builds the adverts, `adsHandlersFor`
 * closes over a set of lists, and `adsHandlers` is that factory run on the default set. Both
 * routes require a signed-in user.
 */
import { http } from 'msw';
import { API } from '../bases';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';

// Codes the client uses: `ad_type` 1 banner style, 2 post style; `type` 1 job, 2 course, 3 link;
// `type_content` 1 job list, 2 offer, 3 direct application, 4 promote; `link_type` 1 visit,
// 2 sign up, 3 buy.
export const MOCK_AD_STYLE_BANNER = 1;
export const MOCK_AD_STYLE_POST = 2;

export interface MockAdvert {
  uuid_code: string;
  type: number;
  type_content: number | null;
  link_type: number | null;
  user_name: string;
  offer_info: { id: number; title: string; is_apply: number } | null;
  course_info: { id: number; title: string } | null;
  url: string | null;
  color: string;
  mobile_media_link: string;
  media_post_link: string;
}

export type PromotionLists = Record<number, MockAdvert[]>;

/** `count` job-list promotions of a style, coded "<prefix>-1", "<prefix>-2"… */
export function makePromotions(count: number, prefix: string, extra: Partial<MockAdvert> = {}): MockAdvert[] {
  // `extra` is spread last, so it overrides any default, the code included. Its nested objects are
  // shared by all `count` adverts, not copied.
  return Array.from({ length: count }, (_, i) => ({
    uuid_code: `${prefix}-${i + 1}`,
    type: 1,
    type_content: 1,
    link_type: null,
    user_name: 'acme',
    offer_info: null,
    course_info: null,
    url: null,
    color: '#FFFFFF',
    mobile_media_link: 'ads/banner.svg',
    media_post_link: 'ads/post.svg',
    ...extra,
  }));
}

const offerInfo = { id: 1, title: 'Desarrollador web', is_apply: 0 };

/** What the local double serves: one page of each style, one promotion of every kind. */
export const DEFAULT_PROMOTIONS: PromotionLists = {
  [MOCK_AD_STYLE_BANNER]: [
    ...makePromotions(1, 'banner-jobs'),
    ...makePromotions(1, 'banner-offer', { type_content: 2, offer_info: offerInfo }),
    ...makePromotions(1, 'banner-course', {
      type: 2,
      type_content: null,
      course_info: { id: 7, title: 'Diseño UX' },
    }),
    ...makePromotions(1, 'banner-link', {
      type: 3,
      type_content: null,
      link_type: 1,
      url: 'https://example.com',
    }),
  ],
  [MOCK_AD_STYLE_POST]: [
    ...makePromotions(1, 'post-apply', { type_content: 3, offer_info: offerInfo }),
    ...makePromotions(1, 'post-promote', { type_content: 4 }),
    ...makePromotions(1, 'post-signup', {
      type: 3,
      type_content: null,
      link_type: 2,
      url: 'https://example.com/signup',
    }),
  ],
};

/**
 * Accepts whole numbers from zero up, also as numeric text: `'5'` gives 5, while `-1`, `2.5` and a
 * missing value give the fallback. `null` and an empty string convert to 0 and are therefore kept
 * as 0.
 */
const asInt = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/** Handlers serving `lists` in pages (`init`, `limit`), with `is_total` 1 on the last page. */
export function adsHandlersFor(lists: PromotionLists = DEFAULT_PROMOTIONS) {
  return [
    http.post(`${API}/storePublicPromotion`, async ({ request }) => {
      if (!authUser(request)) return unauthorized();
      const body = await readJson(request);
      const style = Number(body.ad_type);
      // A style outside the two codes is an error, whereas a known style absent from `lists` gives
      // an empty page marked as the last.
      if (style !== MOCK_AD_STYLE_BANNER && style !== MOCK_AD_STYLE_POST) return fail('invalid_ad_type');
      const all = lists[style] ?? [];
      const init = asInt(body.init, 0);
      // `asInt` lets 0 through, hence the second fallback: a page size of 0 would return nothing
      // and never move a paging client forward.
      const limit = asInt(body.limit, 10) || 10;
      const results = all.slice(init, init + limit);
      // With the four default banners and a limit of 2, `init` 0 gives 2 >= 4, so `is_total` is 0;
      // `init` 2 gives 4 >= 4, so it is 1.
      return ok({ results, metadata: { is_total: init + limit >= all.length ? 1 : 0 } });
    }),
    http.post(`${API}/setActionContentAds`, ({ request }) => (authUser(request) ? ok(null) : unauthorized())),
  ];
}

export const adsHandlers = adsHandlersFor();
