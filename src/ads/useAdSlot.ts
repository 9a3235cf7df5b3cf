/*
 * Decides which ad a position of a feed shows, moves the shared rotation on and carries out taps.
 * `useAdSlot` starts the first loads, copies the shared lists and chooses from the copy at the
 * shared cursors: network or plug-in ads come first for guests, house promotions for logged-in
 * users. `goForward` then moves a cursor for the places that choose later and leaves this place's
 * ad as it is. When `watchAdFill` reports an empty slot, `refreshAd` can choose again among house
 * promotions. `useAdTap` takes the chosen ad and `submitAdInteraction`, records the click and
 * opens the promotion's target.
 */
import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type SyntheticEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { useApplyToOffer } from '@/offers/apply/useApplyToOffer';
import type { JobApplication } from '@/hiring/types';
import type { JobOffer } from '@/offers/types';
import { useUserContext } from '@/people/UserContext';
import {
  AD_STATUS_ATTRIBUTE,
  AD_STYLE_BANNER,
  AD_STYLE_POST,
  AD_STYLES,
  requestWebAdFill,
  triggerNativeAd,
  type AdStyle,
} from '@/platform/ads';
import { isNativePlatform } from '@/platform/bridge';
import { config, DEVICE_TYPE_ID } from '@/platform/config';
import { http } from '@/platform/http';
import {
  AD_CONTENT_TYPES,
  AD_INTERFACE_TYPES,
  AD_TYPE_COURSE,
  AD_TYPE_JOB,
  AD_TYPE_URL,
  LINK_TYPE_BUY,
  LINK_TYPE_SIGN_UP,
  LINK_TYPE_VISIT,
  useAdsContext,
} from '@/ads/AdsContext';
import {
  adsMarks,
  announceAdLists,
  getAdListsRevision,
  houseCursorOf,
  houseListOf,
  markHouseLoading,
  nativeCursor,
  nativeListOf,
  nextWebSlotId,
  setHouseCursor,
  setNativeCursor,
  storeHousePage,
  subscribeAdLists,
} from '@/ads/adLists';
import { isHouseAd, type Advert, type NativeAd, type PlacedAd } from '@/ads/adsRules';
import { useAuthContext } from '@/session/AuthContext';
import { useLocationsContext } from '@/locations/LocationsContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';
import { isMyAdsPath, isOwnSiteUrl } from '@/ui/helpers/links';
import { countryIdOf } from '@/ui/helpers/records';
import { buildSlug } from '@/ui/helpers/slugs';
import { hasText } from '@/ui/helpers/validators';

// ---------- Placement ----------

/** `index` divided by `n` is a whole number above 0. */
export function isPositiveMultiple(index: number, n: number): boolean {
  // 30 / 15 is 2 and passes, 25 / 10 is 2.5 and fails, and index 0 gives 0, which the second test
  // rejects.
  const quotient = index / n;
  return Number.isInteger(quotient) && quotient > 0;
}

export interface AdPlace {
  isBanner: boolean;
  isPost: boolean;
  /** The styles the place tries, in order. */
  styles: AdStyle[];
}

/** Banner places: the top banner and every 15th position; post places: every 10th position. */
export function adPlaceOf(index: number, isTopBanner = false): AdPlace {
  // Position 45 gives 3 for 15 and 4.5 for 10, so it is a banner place; 30 is both and tries post
  // before banner; 25 gets no styles at all. The top banner ignores its index.
  const isBanner = isTopBanner || isPositiveMultiple(index, 15);
  const isPost = !isTopBanner && isPositiveMultiple(index, 10);
  return {
    isBanner,
    isPost,
    styles: [...(isPost ? [AD_STYLE_POST] : []), ...(isBanner ? [AD_STYLE_BANNER] : [])] as AdStyle[],
  };
}

/** The interface code of the screen at `pathname`. */
export function adInterfaceTypeOf(pathname: string): number {
  const first = pathname.split('/').filter(Boolean)[0] ?? '';
  switch (first.toLowerCase()) {
    case '':
    case 'index.html':
      return AD_INTERFACE_TYPES.home;
    case 'offers':
      return AD_INTERFACE_TYPES.offers;
    case 'skills':
      return AD_INTERFACE_TYPES.skills;
    case 'users':
      return AD_INTERFACE_TYPES.users;
    case 'courses':
      return AD_INTERFACE_TYPES.courses;
    case 'posts':
      return AD_INTERFACE_TYPES.posts;
    default:
      return AD_INTERFACE_TYPES.other;
  }
}

/**
 * Codes may arrive as numbers or strings, so "2" matches 2. A missing value becomes NaN, which
 * equals no code.
 */
const sameCode = (value: unknown, code: number) => Number(value) === code;
const isApplied = (ad: Advert) => !!ad.offer_info?.is_apply;

/** Translation key of a house promotion's call to action; "" for anything else. */
export function adActionLabel(ad: PlacedAd | null | undefined, isBusiness: boolean): string {
  if (!isHouseAd(ad)) return '';
  if (sameCode(ad.type, AD_TYPE_JOB)) {
    if (sameCode(ad.type_content, AD_CONTENT_TYPES.OFFER_LIST)) return 'see_jobs';
    if (sameCode(ad.type_content, AD_CONTENT_TYPES.OFFER)) return 'view_employment';
    if (sameCode(ad.type_content, AD_CONTENT_TYPES.PROMOTE)) return 'promote_your_jobs';
    // These cases mirror the branches of `onAdTap`: a business is sent to the offer, a person
    // either applies or is told of an earlier application. Change both together, or the label
    // promises something else than the tap does.
    if (sameCode(ad.type_content, AD_CONTENT_TYPES.DIRECT_APPLICATION)) {
      if (isBusiness) return 'view_employment';
      return isApplied(ad) ? 'sent' : 'apply';
    }
    return '';
  }
  if (sameCode(ad.type, AD_TYPE_COURSE)) return 'see_course';
  if (sameCode(ad.type, AD_TYPE_URL)) {
    if (sameCode(ad.link_type, LINK_TYPE_VISIT)) return 'visit';
    if (sameCode(ad.link_type, LINK_TYPE_SIGN_UP)) return 'sign_up_1';
    if (sameCode(ad.link_type, LINK_TYPE_BUY)) return 'buy';
  }
  return '';
}

/** Address of a promotion picture stored under the media base. */
export const adPictureUrl = (path: string | undefined): string | undefined =>
  hasText(path) ? `${config.mediaBase}/${path}` : undefined;

/** Only web addresses are opened for an ad's links. */
export function isWebAddress(url: unknown): url is string {
  if (!hasText(url)) return false;
  // `new URL` throws on an address without a scheme, and that counts as no web address.
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// ---------- Fill watch ----------

export const FILL_CHECK_MS = 800;
export const FILL_CHECKS = 7;

/**
 * Watches an ad-network slot: "filled" keeps it, "unfilled" calls `onUnfilled`, no answer yet is
 * checked again every 800 ms, and after 7 checks without an answer `onUnfilled` is called.
 * The returned function stops the watch.
 */
export function watchAdFill(slot: Element, onUnfilled: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let checks = 0;
  let stopped = false;
  const check = () => {
    if (stopped) return;
    const status = slot.getAttribute(AD_STATUS_ATTRIBUTE);
    if (status === 'filled') return;
    // `checks` counts the timers set so far. The looks fall at 0, 800, 1600 and so on; at the
    // eighth, after 5600 ms, `checks` is 7 and the slot is given up. An "unfilled" answer ends the
    // watch at whichever look finds it.
    if (status === 'unfilled' || checks >= FILL_CHECKS) {
      onUnfilled();
      return;
    }
    checks += 1;
    timer = setTimeout(check, FILL_CHECK_MS);
  };
  // The first look is synchronous, so `onUnfilled` can run before the caller has received the stop
  // function.
  check();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

// ---------- The place ----------

export interface UseAdSlotArgs {
  /** Position in the feed. */
  index?: number;
  isTopBanner?: boolean;
}

export interface AdKind {
  isGoogleAd?: boolean;
  isNative?: boolean;
}

export type AdInteractionFields = Record<string, unknown> & {
  uuid_code?: string;
  action: 'views' | 'clicks' | 'applies';
};

export interface UseAdSlotResult {
  nextAd: PlacedAd | null;
  actionLabel: string;
  /** The first pages of both styles are loading. */
  loading: boolean;
  getAds: () => Promise<void>;
  goForward: (style: AdStyle, kind?: AdKind) => Promise<void>;
  refreshAd: () => void;
  loadGoogleAd: () => void;
  submitAdInteraction: (fields: AdInteractionFields) => void;
  onNativeAdClick: (id: string) => void;
  /** Interface code of the current screen, sent with interactions. */
  interfaceType: number;
  place: AdPlace;
}

interface PlaceCopies {
  revision: number;
  house: Record<AdStyle, readonly Advert[]>;
  native: Record<AdStyle, readonly NativeAd[]>;
}

const takeCopies = (revision: number): PlaceCopies => ({
  revision,
  house: { [AD_STYLE_BANNER]: houseListOf(AD_STYLE_BANNER), [AD_STYLE_POST]: houseListOf(AD_STYLE_POST) },
  native: { [AD_STYLE_BANNER]: nativeListOf(AD_STYLE_BANNER), [AD_STYLE_POST]: nativeListOf(AD_STYLE_POST) },
});

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Chooses, rotates and records the ad of one place of a feed. */
export function useAdSlot({ index = 0, isTopBanner = false }: UseAdSlotArgs = {}): UseAdSlotResult {
  const { getAds: loadPage, getNativeAds } = useAdsContext();
  const { isLogged, token } = useAuthContext();
  const { activeLocation } = useLocationsContext();
  const { isBusiness } = useUserContext();
  const { pathname } = useLocation();
  const interfaceType = adInterfaceTypeOf(pathname);
  const place = useMemo(() => adPlaceOf(index, isTopBanner), [index, isTopBanner]);
  const isSlotPlace = place.styles.length > 0;

  // The place's copy of the shared lists, taken again when a first load replaces them.
  const revision = useSyncExternalStore(subscribeAdLists, getAdListsRevision, getAdListsRevision);
  const [copies, setCopies] = useState(() => takeCopies(revision));
  // Setting state while rendering makes React render again at once, so effects do not see the
  // outdated lists. The new copy carries the current revision, which ends the repetition.
  if (copies.revision !== revision) setCopies(takeCopies(revision));

  const [nextAd, setNextAd] = useState<PlacedAd | null>(null);
  const [loading, setLoading] = useState(false);

  const latest = useRef({ copies, isLogged, token, activeLocation, place, isTopBanner });
  // A layout effect runs before the ordinary effects of the same commit, so the choosing effect
  // below reads current values through `latest`, while `choose` itself keeps a stable identity.
  useLayoutEffect(() => {
    latest.current = { copies, isLogged, token, activeLocation, place, isTopBanner };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loads = useRef(0);
  const getAds = useCallback(async () => {
    loads.current += 1;
    const load = loads.current;
    const live = sessionGuard();
    // The mark is shared and set before the first await. When several places mount together, the
    // first one starts the load and the effects of the others find it and stay quiet.
    markHouseLoading();
    setLoading(true);
    // A page replaces its style's shared list as it arrives. The operation catches its own errors,
    // so a failure of one style does not keep the other from arriving, and places are told once,
    // after both.
    await Promise.all(
      AD_STYLES.map((style) =>
        loadPage({ type: style, onSuccess: (results) => void storeHousePage(style, results, false) }),
      ),
    );
    // A load of an earlier session ends no later load's spinner and makes no place choose again.
    if (mounted.current && load === loads.current) setLoading(false);
    if (live()) announceAdLists();
  }, [loadPage]);

  const hasCountry = countryIdOf(activeLocation) !== '';
  // A switch of acting account keeps `isLogged`: its new token loads that account's promotions
  // once the store's reset has forgotten the previous ones.
  useEffect(() => {
    if (!isLogged || !hasCountry) return;
    const marks = adsMarks();
    if (marks.houseLoaded || marks.houseLoading) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- starting the load shows its loading state
    void getAds();
  }, [isLogged, hasCountry, getAds, token]);

  useEffect(() => {
    if (isLogged || !isNativePlatform()) return;
    const marks = adsMarks();
    if (marks.nativeLoaded || marks.nativeLoading[AD_STYLE_POST] || marks.nativeLoading[AD_STYLE_BANNER])
      return;
    void (async () => {
      // The styles load one after the other and are announced together, so a place chooses when
      // both lists have had their turn; a position such as 30 could otherwise settle for its
      // second style.
      await getNativeAds({ adStyle: AD_STYLE_POST });
      await getNativeAds({ adStyle: AD_STYLE_BANNER });
      announceAdLists();
    })();
  }, [isLogged, getNativeAds]);

  const chooseOfStyle = useCallback((style: AdStyle, skipNetwork: boolean): PlacedAd | null => {
    const current = latest.current;
    // Guests are offered network ads first and fall through to the house list when no slot id is
    // set or the plug-in has no ad at the cursor. `skipNetwork` goes straight to the house list.
    if (!current.isLogged && !skipNetwork) {
      if (!isNativePlatform()) {
        // Asking for an id also moves the shared slot rotation on, so a choice made once too often
        // changes what the next places get.
        const slotId = nextWebSlotId(style);
        if (slotId) return { adStyle: style, isGoogleAd: true, slotId };
      } else {
        const ad = current.copies.native[style][nativeCursor()];
        // The lower-casing is done on a copy, which leaves the ad in the shared list untouched.
        if (ad) return { ...ad, cta: ad.cta?.toLowerCase() };
      }
    }
    return current.copies.house[style][houseCursorOf(style)] ?? null;
  }, []);

  const choose = useCallback(
    (skipNetwork: boolean): PlacedAd | null => {
      for (const style of latest.current.place.styles) {
        const ad = chooseOfStyle(style, skipNetwork);
        if (ad) return ad;
      }
      return null;
    },
    [chooseOfStyle],
  );

  // A new banner list (or the end of the first load) chooses the place's ad again.
  const bannerCopy = copies.house[AD_STYLE_BANNER];
  const nativeCopies = copies.native;
  const lastChoice = useRef<readonly unknown[]>([]);
  useEffect(() => {
    // Choosing during the first load would read lists that are about to be replaced; the
    // announcement at its end brings new copies and runs this again.
    if (!isSlotPlace || loading || adsMarks().houseLoading) return;
    // A choice moves the shared rotation: the same inputs (an effect run twice) choose once.
    const inputs = [bannerCopy, nativeCopies, isLogged];
    if (inputs.every((input, i) => input === lastChoice.current[i])) return;
    lastChoice.current = inputs;
    setNextAd(choose(false));
  }, [isSlotPlace, loading, bannerCopy, nativeCopies, isLogged, choose]);

  const goForward = async (style: AdStyle, { isGoogleAd = false, isNative = false }: AdKind = {}) => {
    // Browser slots moved their rotation on when the id was taken, so nothing is left to do.
    if (isGoogleAd) return;
    if (isNative) {
      // With five ads and the cursor at 4, the last one is on show: five more are appended and the
      // cursor goes to 5. An empty batch sends it back to 0.
      if (nativeCursor() >= nativeListOf(style).length - 1) {
        await getNativeAds({
          adStyle: style,
          scroll: true,
          onSuccess: (arrived) => setNativeCursor(arrived.length > 0 ? nativeCursor() + 1 : 0),
        });
      } else {
        setNativeCursor(nativeCursor() + 1);
      }
      return;
    }
    // The top banner moves the banner rotation whatever style it is called with.
    const houseStyle = latest.current.isTopBanner ? AD_STYLE_BANNER : style;
    const copy = latest.current.copies.house[houseStyle];
    // In a copy of ten, cursor 3 becomes 4 without a request. At 9 the next page is asked for:
    // with results the cursor goes to 10, the first new entry, and without them to 0.
    if (houseCursorOf(houseStyle) < copy.length - 1) {
      setHouseCursor(houseStyle, houseCursorOf(houseStyle) + 1);
      return;
    }
    await loadPage({
      type: houseStyle,
      scroll: true,
      onSuccess: (results) => {
        const shared = storeHousePage(houseStyle, results, true);
        // A new banner copy is an input of the choosing effect and would swap the ad on display,
        // so a banner page is not copied here. The post copy is no such input and can be renewed,
        // as long as the place is still mounted.
        if (houseStyle === AD_STYLE_POST && mounted.current) {
          setCopies((current) => ({ ...current, house: { ...current.house, [AD_STYLE_POST]: shared } }));
        }
        setHouseCursor(houseStyle, results.length > 0 ? houseCursorOf(houseStyle) + 1 : 0);
      },
    });
  };

  // Passes over the network, so a guest's empty slot gives way to a house promotion or, with none
  // loaded, to null.
  const refreshAd = () => setNextAd(choose(true));

  const fillRequested = useRef(false);
  const loadGoogleAd = () => {
    if (fillRequested.current) return;
    fillRequested.current = true;
    requestWebAdFill();
  };

  // The caller does not wait for the answer, and a failure is logged without disturbing the tap or
  // the view. Account and location are read at the time of the call; `fields` comes last and wins
  // over the two defaults.
  const submitAdInteraction = (fields: AdInteractionFields) => {
    const current = latest.current;
    http
      .post(
        '/setActionContentAds',
        { country_id: countryIdOf(current.activeLocation), type_device: DEVICE_TYPE_ID, ...fields },
        { auth: 'bearer', token: current.token, json: true },
      )
      .catch((error: unknown) => console.error('Ad interaction was not recorded', errorText(error)));
  };

  const onNativeAdClick = (id: string) => {
    triggerNativeAd(id).catch((error: unknown) => console.error('Native ad tap failed', errorText(error)));
  };

  return {
    nextAd,
    actionLabel: adActionLabel(nextAd, isBusiness),
    loading,
    getAds,
    goForward,
    refreshAd,
    loadGoogleAd,
    submitAdInteraction,
    onNativeAdClick,
    interfaceType,
    place,
  };
}

// ---------- Taps on house promotions ----------

export interface UseAdTapArgs {
  ad: PlacedAd | null;
  interfaceType: number;
  submitAdInteraction: (fields: AdInteractionFields) => void;
  /** The top banner keeps the tap to itself and records the promotion's type with the click. */
  isTopBanner?: boolean;
}

export interface UseAdTapResult {
  onAdTap: (event?: SyntheticEvent) => void;
  promoteInfoOpen: boolean;
  closePromoteInfo: () => void;
}

/** What a tap on a house promotion does, by its type and content. */
export function useAdTap({
  ad,
  interfaceType,
  submitAdInteraction,
  isTopBanner = false,
}: UseAdTapArgs): UseAdTapResult {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { isBusiness, updateApplyFromBanner } = useUserContext();
  const { openModal } = useModalContext();
  const [promoteInfoOpen, setPromoteInfoOpen] = useState(false);
  const clickRecorded = useRef(false);
  const house = isHouseAd(ad) ? ad : null;

  // Reached in two ways: from the application flow of this card, and through
  // `updateApplyFromBanner` when the person applies later on the page the tap opened.
  const recordApplication = (application: { id?: number | string; jobs_offert_id?: number | string }) => {
    if (!house) return;
    submitAdInteraction({
      uuid_code: house.uuid_code,
      type: house.type,
      interfaz_type: interfaceType,
      action: 'applies',
      job_offer_id: application.jobs_offert_id,
      job_apply_id: application.id,
    });
  };

  // Built on each render because the hook below cannot be called conditionally. For a network ad
  // or no ad the id stays undefined rather than turning into NaN.
  const offer = {
    id: house?.offer_info?.id === undefined ? undefined : Number(house.offer_info.id),
    title: house?.offer_info?.title,
    user_name: house?.user_name,
    is_apply: house?.offer_info?.is_apply ? 1 : 0,
  } satisfies JobOffer;
  const { apply } = useApplyToOffer({
    offer,
    origin: 'ad',
    onSuccess: (application: JobApplication) => recordApplication(application),
  });

  const openPromotionLink = (url: string) => {
    const link = url.trim();
    if (isOwnSiteUrl(link)) {
      if (isMyAdsPath(link)) {
        openModal({
          content: createElement(LazyConfirmAlert, {
            type: 'normal',
            singleBtn: true,
            title: t('available_on_desktop'),
            subTitle: t('only_desktop_desc_ads'),
            label: t('no_price_warning_btn'),
          }),
        });
        return;
      }
      const target = new URL(link);
      navigate(`${target.pathname}${target.search}`);
      return;
    }
    // Outside links always open on https, whatever scheme they came with.
    window.open(`https://${link.replace(/^[a-z][a-z\d+.-]*:\/\//i, '')}`, '_blank', 'noopener,noreferrer');
  };

  const onAdTap = (event?: SyntheticEvent) => {
    // Comes before the check for a house promotion, so the top banner holds back taps on other
    // kinds of ad too.
    if (isTopBanner) event?.stopPropagation();
    if (!house) return;
    // Later taps still open the target; they just add no second click.
    if (!clickRecorded.current) {
      clickRecorded.current = true;
      submitAdInteraction({
        uuid_code: house.uuid_code,
        ...(isTopBanner ? { type: house.type } : {}),
        interfaz_type: interfaceType,
        action: 'clicks',
      });
    }
    const userPath = encodeURIComponent(house.user_name ?? '');
    const query = `?b=${encodeURIComponent(house.uuid_code ?? '')}`;
    const offerPath = () => {
      const info = house.offer_info ?? {};
      const slug = encodeURIComponent(buildSlug(info.title) ?? '');
      return `/${userPath}/offer/${encodeURIComponent(String(info.id ?? ''))}/${slug}${query}`;
    };
    // Used for offer lists and offers, where the application happens on another page. A direct
    // application needs no such note, since its `onSuccess` is wired to `useApplyToOffer` above.
    const remember = () =>
      updateApplyFromBanner({
        uuidCode: house.uuid_code ?? '',
        interfaz_type: interfaceType,
        onSuccess: recordApplication,
      });

    if (sameCode(house.type, AD_TYPE_JOB)) {
      if (sameCode(house.type_content, AD_CONTENT_TYPES.OFFER_LIST)) {
        remember();
        navigate(`/${userPath}/stats${query}`);
      } else if (sameCode(house.type_content, AD_CONTENT_TYPES.OFFER)) {
        remember();
        navigate(offerPath());
      } else if (sameCode(house.type_content, AD_CONTENT_TYPES.PROMOTE)) {
        setPromoteInfoOpen(true);
      } else if (sameCode(house.type_content, AD_CONTENT_TYPES.DIRECT_APPLICATION)) {
        if (isBusiness) navigate(offerPath());
        else if (isApplied(house)) sendAlert({ message: t('already_apply_fail'), type: 'info' });
        else void apply();
      }
      // A job promotion with an unknown content type ends here: its click is recorded, but nothing
      // opens.
      return;
    }
    if (sameCode(house.type, AD_TYPE_COURSE)) {
      const info = house.course_info ?? {};
      const slug = encodeURIComponent(buildSlug(info.title) ?? '');
      navigate(`/edu/courses/${encodeURIComponent(String(info.id ?? ''))}/${slug}`);
      return;
    }
    if (sameCode(house.type, AD_TYPE_URL) && hasText(house.url)) openPromotionLink(house.url);
  };

  const closePromoteInfo = () => setPromoteInfoOpen(false);
  return { onAdTap, promoteInfoOpen, closePromoteInfo };
}
