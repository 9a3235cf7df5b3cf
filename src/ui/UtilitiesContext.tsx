/*
 * Builds the shared store of interface helpers and small global state: formatting of prices, dates
 * and places, scrolling, the picked picture, loading and error flags, header caches and deep
 * links. Helpers without state are plain functions, and those that read or write state are created
 * once over a store handle, so they read the current state when called. Router and modal access
 * comes in through an environment hook, which is undefined outside a provider; there, writes are
 * dropped. The contact request and the file reading are loaded on demand from a module of their
 * own. The provider also listens for links opened by the platform and navigates to them.
 */
import type { ConfigType } from 'dayjs';
import { useEffect, type ChangeEvent, type Context, type ReactNode, type RefObject } from 'react';
import { useLocation } from 'react-router';
import { i18n, type Language } from '@/ui/i18n';
import { addBridgeListener } from '@/platform/bridge';
import { config } from '@/platform/config';
import { jsonToFormData } from '@/platform/formData';
import type { UserImage, UserLocation } from '@/session/userTypes';
import { setDefaultBackRoute } from '@/ui/defaultBackRoute';
import { OFFERS_ROUTE } from '@/ui/helpers/constants';
import { datesForRender, prefetchDates } from '@/ui/helpers/loadDates';
import { PROFILE_THEMES, type ProfileTheme } from '@/ui/helpers/profileThemes';
import { getImageUrl } from '@/ui/helpers/records';
import { truncateText } from '@/ui/helpers/slugs';
import { useNavigateWithFrom, type NavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { hasText, isNonEmptyArray, isNonEmptyObject } from '@/ui/helpers/validators';
import { IMAGE_SIZE_DEFAULT } from '@/ui/imageSizes';
import { showMessageLinks } from '@/ui/messageLinks';
import { useModalContext } from '@/ui/ModalContext';
import { getNumeral } from '@/ui/numeral';
import { PRICE_PATTERN } from '@/ui/pricePattern';
import { sendAlert } from '@/ui/useAlert';
import { defineStore, writesInProvider, type StoreHandle } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

/** The picture the user picked or cropped. */
export interface PickedImage {
  /** Data URL. */
  uri?: string;
  /**
   * Set by the caller of the read or the update, and kept beside the picture as it was given.
   */
  isUserImage: boolean;
  isCropped: boolean;
  /**
   * The file as picked. Updating the data URL after a crop keeps it, so it can differ from what
   * `uri` shows.
   */
  file?: File;
}

/** Support phone numbers, without the leading "+". */
export interface ContactNumbers {
  customer_service?: string;
  support_service?: string;
  [key: string]: unknown;
}

/** Photos of an identity verification kept between its steps. */
export interface VerificationDocs {
  selfie_document?: string | File | null;
  document?: string | File | null;
}

/**
 * Both fields are replaced together by updateRoutes and start as empty strings.
 */
export interface RoutesState {
  prevPath: string;
  prevUrl: string;
}

/** Cached header data (logo or banner). */
export interface HeaderCache {
  url?: string;
  fetched: boolean;
  [key: string]: unknown;
}

/**
 * A place arrives as free text, a record, a list of records or nothing. Of a list the helpers
 * below read the first record alone.
 */
export type LocationInput = string | UserLocation | readonly UserLocation[] | null | undefined;

/**
 * Undefined, null and the empty string mean that a price is absent, while 0 is a price. Numeric
 * texts are accepted too.
 */
export interface PriceFields {
  flat_price?: number | string | null;
  min_price?: number | string | null;
  max_price?: number | string | null;
  [key: string]: unknown;
}

/**
 * When a pattern is given and refuses the file name, neither `action` nor `onRead` is called.
 */
export interface ReadImageArgs {
  event: ChangeEvent<HTMLInputElement>;
  isUserImage?: boolean;
  /** Receives the data URL instead of the picked image. */
  onRead?: (dataUrl: string) => void;
  /** Accepted file names; any name when absent. */
  regEx?: RegExp;
  /** Runs as soon as the read starts. */
  action?: () => void;
}

/**
 * Needs an `id` or a `ref`; when both find an element, the one found by `id` is used. Without
 * `containerId` the root element scrolls.
 */
export interface ScrollToComponentArgs {
  ref?: RefObject<HTMLElement | null>;
  id?: string;
  offset?: number;
  behavior?: ScrollBehavior;
  containerId?: string;
}

/**
 * The level may be a number or a text here, but is written out as a text by transformLanguages.
 */
export interface LanguageLevel {
  name: string;
  level_id: number | string;
}

/**
 * What readers of the context get: the state fields, the stateless helpers and the operations in
 * one object. A reader gets a new object when state changes, but the functions in it keep their
 * identity and can stand in dependency lists.
 */
export interface UtilitiesContextValue {
  jsonToFormData: typeof jsonToFormData;
  readImageURI: (args: ReadImageArgs) => void;
  imageURI: PickedImage;
  updateImageURI: (uri: string, isUserImage?: boolean, isCropped?: boolean) => void;
  cleanImage: () => void;
  isVideo: boolean;
  resetIsVideo: () => void;
  checkIsVideo: (file?: File | null) => boolean;
  isPostVideo: (images?: readonly UserImage[] | null) => boolean;
  imageRatio: number;
  activeLang: Language;
  changeLanguage: (language: Language) => void;
  showPrice: (record: PriceFields | null | undefined) => string | undefined;
  showDate: (date: ConfigType, short?: boolean, noLimit?: boolean) => string;
  showUserDate: (date: ConfigType) => string;
  showLocation: (location: LocationInput) => string;
  getCountryName: (location: LocationInput) => string;
  getCityName: (location: LocationInput) => string;
  transformFullLocation: (location: LocationInput) => number | string | undefined;
  getLocationIcon: (location: LocationInput) => string;
  getImage: (
    images: readonly UserImage[] | null | undefined,
    size?: string | number,
    cover?: boolean,
  ) => string | undefined;
  limitChars: typeof truncateText;
  transformLanguages: (languages: readonly LanguageLevel[] | null | undefined) => string;
  getRichTextLength: (html?: string | null) => number;
  getFileName: (storedName: string) => string;
  getThemeColor: (themeId: unknown) => ProfileTheme;
  showMessageLinks: (args: { message: string; tagId: string }) => void;
  isValidString: (value: unknown) => boolean;
  isValidNumber: (value: unknown) => boolean;
  isValidArray: (value: unknown) => boolean;
  isValidObject: (value: unknown) => boolean;
  getElementsByHeight: (height: number) => number;
  getRandomNumber: (args: { min: number; max: number }) => number;
  loading: boolean;
  toggleLoading: () => void;
  isDisabled: boolean;
  toggleIsDisabled: () => void;
  routes: RoutesState;
  updateRoutes: (prevPath: string, prevUrl: string) => void;
  showErrorView: boolean;
  displayErrorView: () => void;
  resetErrorView: () => void;
  helpCenterScroll: boolean;
  setHelpCenterScroll: (value: boolean) => void;
  swiperFirstRender: boolean;
  changeSwiperFirstRender: () => void;
  userDocs: VerificationDocs;
  updateUserDocs: (docs: Partial<VerificationDocs>) => void;
  resetUserDocs: () => void;
  /**
   * This object is rewritten in place. A write does not redraw its readers, so show a change from
   * it only where something else causes a render.
   */
  mainLogoData: HeaderCache;
  setMainLogoData: (data?: Partial<HeaderCache>) => void;
  mainBannerData: HeaderCache;
  setMainBannerData: (data?: Partial<HeaderCache>) => void;
  scrollTop: (behavior?: ScrollBehavior) => void;
  scrollDown: (behavior?: ScrollBehavior) => void;
  scrollTo: (args?: { lastScroll?: number; behavior?: ScrollBehavior }) => void;
  scrollToComponent: (args: ScrollToComponentArgs) => void;
  hideRootScrollbar: () => void;
  showRootScrollbar: () => void;
  requestContactNumbers: () => Promise<void>;
  contactNumbers: ContactNumbers;
  hasConnection: (showAlert?: boolean) => boolean;
  showSignupWarning: (args?: { url?: string }) => void;
  handleSearchDeepLink: (url: string) => void;
  handleUtilsLogout: () => void;
}

const locationIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
<circle cx="12" cy="12" r="10" fill="#E5F4FE" stroke="#0095F6" stroke-width="1.5"/>
<path d="M2 12h20M12 2c2.8 3 4 6.4 4 10s-1.2 7-4 10c-2.8-3-4-6.4-4-10s1.2-7 4-10z" stroke="#0095F6" stroke-width="1.5"/>
</svg>`;

/** Flag picture of a location that has none: a globe, embedded in the bundle. */
export const DEFAULT_LOCATION_ICON = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(locationIconSvg)}`;

/**
 * Shared starting values. Updates build new objects from them and must not change them in place,
 * since the initial state and the reset actions hand out these same objects.
 */
const emptyImage: PickedImage = { uri: undefined, isUserImage: false, isCropped: false, file: undefined };
const emptyDocs: VerificationDocs = { selfie_document: undefined, document: undefined };
const emptyHeaderCache: HeaderCache = { url: undefined, fetched: false };
const emptyRoutes: RoutesState = { prevPath: '', prevUrl: '' };

/**
 * Falls back to Spanish for anything other than exactly 'en', including a language not yet known.
 */
const languageOf = (value: string | undefined): Language => (value === 'en' ? 'en' : 'es');

/** The record itself, or the first record of a non-empty list. */
function firstLocation(location: LocationInput): UserLocation | undefined {
  // A text passes through this line but fails the object check below, so callers get undefined for
  // it and must handle texts themselves if they mean something.
  const record = Array.isArray(location) ? location[0] : location;
  return record && typeof record === 'object' && !Array.isArray(record)
    ? (record as UserLocation)
    : undefined;
}

/**
 * Tests for presence instead of truthiness, because a price of 0 must count as present.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const formatPrice = (value: unknown): string => getNumeral()(value).format(PRICE_PATTERN);

/**
 * Goes by the MIME type that the browser reports, not by the file name; a file without a type is
 * not a video.
 */
export function checkIsVideo(file?: File | null): boolean {
  return !!file && typeof file.type === 'string' && file.type.includes('video');
}

export function isPostVideo(images?: readonly UserImage[] | null): boolean {
  // The conversion lets 1, '1' and true count alike, and a missing entry becomes NaN and does not
  // match.
  return isNonEmptyArray(images) && images.some((image) => Number(image?.is_video) === 1);
}

export function showPrice(record: PriceFields | null | undefined): string | undefined {
  if (!record) return undefined;
  const { flat_price, min_price, max_price } = record;
  // A flat price hides the range even when both bounds are there. With flat price '', minimum 100
  // and maximum 2000 this test fails and the next line gives '$100-$2.000' in Spanish format.
  if (filled(flat_price)) return `$${formatPrice(flat_price)}`;
  if (filled(min_price) && filled(max_price)) return `$${formatPrice(min_price)}-$${formatPrice(max_price)}`;
  return undefined;
}

export function getCountryName(location: LocationInput): string {
  return firstLocation(location)?.country_name ?? '';
}

export function getCityName(location: LocationInput): string {
  return firstLocation(location)?.name ?? '';
}

export function transformFullLocation(location: LocationInput): number | string | undefined {
  return firstLocation(location)?.id;
}

export function getLocationIcon(location: LocationInput): string {
  // A text is used as the image path itself, while a record supplies the path in its `emoji`
  // field. A blank path leads to the globe, so an image source is returned in each case.
  if (typeof location === 'string') {
    return hasText(location) ? `${config.mediaBase}/${location}` : DEFAULT_LOCATION_ICON;
  }
  const emoji = firstLocation(location)?.emoji;
  return hasText(emoji) ? `${config.mediaBase}/${emoji}` : DEFAULT_LOCATION_ICON;
}

export function transformLanguages(languages: readonly LanguageLevel[] | null | undefined): string {
  // No list gives the text of an empty list, so the result is valid JSON whatever comes in.
  if (!Array.isArray(languages)) return '[]';
  return JSON.stringify(languages.map(({ name, level_id }) => ({ name, level_id: String(level_id) })));
}

export function getRichTextLength(html?: string | null): number {
  // Tags are removed and what is left is counted, spaces included. An entity such as &amp; is not
  // decoded and counts with its full spelling, five characters.
  return html ? html.replace(/<[^>]*>/g, '').length : 0;
}

/** A stored file name without its first four "-"-separated parts. */
export function getFileName(storedName: string): string {
  // A value without a split method, such as null from an incomplete record, would throw here and
  // is returned as it came.
  try {
    return storedName.split('-').slice(4).join('-');
  } catch {
    return storedName;
  }
}

export function getThemeColor(themeId: unknown): ProfileTheme {
  // Reads leading digits, so '4' and 4.9 both find theme 4. Without digits the result is NaN,
  // which equals no id, and the first theme is used.
  const id = parseInt(String(themeId), 10);
  return PROFILE_THEMES.find((theme) => theme.id === id) ?? PROFILE_THEMES[0];
}

/** A present value that reads as a number whose whole-number part is above 0 (numeric strings count). */
export function isValidNumber(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  // The two tests complement each other. The first refuses '5abc', which parseInt alone would read
  // as 5; the second refuses '0.9' and the empty string, which do convert to a number.
  return !Number.isNaN(Number(value)) && parseInt(String(value), 10) > 0;
}

/** How many elements of that height fit in the window; a fraction of .8 or more counts as one more. */
export function getElementsByHeight(height: number): number {
  const fits = window.innerHeight / height;
  // Takes the first decimal of the quotient: 7.9 gives 79 and then 9, so 8 elements are reported,
  // while 7.52 gives 75 and then 5, so 7 are. The height must be above 0 for the quotient to mean
  // anything.
  const firstDecimal = Math.floor(fits * 10) % 10;
  return firstDecimal >= 8 ? Math.round(fits) : Math.floor(fits);
}

/**
 * Both ends can be drawn: for 2 to 4 the random part is 0, 1 or 2, added to 2. Fractional bounds
 * are first narrowed to the whole numbers between them, so `max` must not lie below `min`.
 */
export function getRandomNumber({ min, max }: { min: number; max: number }): number {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  return Math.floor(Math.random() * (high - low + 1)) + low;
}

function getImage(images: readonly UserImage[] | null | undefined, size?: string | number, cover = false) {
  return getImageUrl(images, size ?? IMAGE_SIZE_DEFAULT, cover);
}

/**
 * Looked up on each use and not kept, so the functions below find the element that is in the page
 * at that moment and do nothing when there is none.
 */
const rootElement = (): HTMLElement | null => document.getElementById('root');

function scrollTop(behavior: ScrollBehavior = 'auto'): void {
  rootElement()?.scrollTo({ top: 0, behavior });
}

function scrollDown(behavior: ScrollBehavior = 'auto'): void {
  const root = rootElement();
  // When there is no root, the optional call also skips its argument, so reading the height cannot
  // fail here.
  root?.scrollTo({ top: root.scrollHeight, behavior });
}

function scrollTo({
  lastScroll = 0,
  behavior = 'auto',
}: { lastScroll?: number; behavior?: ScrollBehavior } = {}): void {
  rootElement()?.scrollTo({ top: lastScroll, behavior });
}

function scrollToComponent({
  ref,
  id,
  offset = 0,
  behavior = 'smooth',
  containerId,
}: ScrollToComponentArgs): void {
  // A container that was named but is not in the page stops the scroll; the root does not take its
  // place.
  const container = containerId ? document.getElementById(containerId) : rootElement();
  const element = (id ? document.getElementById(id) : null) ?? ref?.current;
  if (!container || !element) return;
  // offsetTop is counted from the element's offset parent, so the target matches when the
  // container is that parent or starts at the same height. A negative offset stops above the
  // element, for instance below a fixed header.
  container.scrollTo({ top: element.offsetTop + offset, behavior });
}

function hideRootScrollbar(): void {
  const root = rootElement();
  if (root) root.style.overflow = 'hidden';
}

function showRootScrollbar(): void {
  const root = rootElement();
  if (root) root.style.overflowY = 'scroll';
}

/** The path and query of a deep link; the host is ignored. Null when it cannot be parsed. */
export function deepLinkTarget(url: string): string | null {
  try {
    const parsed = new URL(url);
    // The fragment is left out along with the scheme and host, so the result can be handed to the
    // router as an address within the application.
    return `${parsed.pathname}${parsed.search}`;
  } catch {
    return null;
  }
}

/** Helpers that need no state: the same functions in and out of the provider. */
const statelessHelpers = {
  getCountryName,
  getCityName,
  transformFullLocation,
  getLocationIcon,
  getImage,
  limitChars: truncateText,
  transformLanguages,
  getRichTextLength,
  getFileName,
  getThemeColor,
  showMessageLinks,
  isValidString: hasText,
  isValidNumber,
  isValidArray: isNonEmptyArray,
  isValidObject: isNonEmptyObject,
  getElementsByHeight,
  getRandomNumber,
} satisfies Partial<UtilitiesContextValue>;

/**
 * The part of the value that redraws readers when it changes. A field added here also needs a
 * starting value in `initial`.
 */
export interface UtilitiesState {
  imageURI: PickedImage;
  isVideo: boolean;
  activeLang: Language;
  loading: boolean;
  isDisabled: boolean;
  routes: RoutesState;
  contactNumbers: ContactNumbers;
  userDocs: VerificationDocs;
  swiperFirstRender: boolean;
  helpCenterScroll: boolean;
  showErrorView: boolean;
}

export interface UtilitiesProviderProps {
  children?: ReactNode;
  /** The dialog that tells a guest an action needs an account; its button calls `onSignup`. */
  signupWarning?: (onSignup: () => void) => ReactNode;
}

/**
 * The state fields, the logout handler and the contact request reach the value by other ways, so
 * the actions object must not be asked for them.
 */
type UtilitiesActions = Omit<
  UtilitiesContextValue,
  keyof UtilitiesState | 'handleUtilsLogout' | 'requestContactNumbers'
>;

/**
 * What the operations need from React hooks. They read it through `store.env()` when they run, so
 * they follow a new path or dialog without being created again.
 */
export interface UtilitiesEnv {
  openModal: ReturnType<typeof useModalContext>['openModal'];
  navigate: NavigateWithFrom;
  pathname: string;
  signupWarning?: UtilitiesProviderProps['signupWarning'];
}

/**
 * Uses the router's hooks, so the provider must be mounted below a router.
 */
function useUtilitiesEnv({ signupWarning }: UtilitiesProviderProps): UtilitiesEnv {
  const { openModal } = useModalContext();
  const navigate = useNavigateWithFrom();
  const { pathname } = useLocation();
  return { openModal, navigate, pathname, signupWarning };
}

/**
 * Shared by the bridge listener and handleSearchDeepLink. An address that cannot be parsed is
 * logged and leaves the user where they are; otherwise the navigation also records the address it
 * started from.
 */
function openDeepLink(navigate: NavigateWithFrom, url: string): void {
  const target = deepLinkTarget(url);
  if (target === null) {
    console.error('Deep link could not be parsed', url);
    return;
  }
  navigate(target);
}

/** Header cache: written in place, so that writing redraws nothing and readers see the latest fields. */
function headerCache() {
  const cache: HeaderCache = { ...emptyHeaderCache };
  const write = (data: Partial<HeaderCache> = {}) => {
    // Old fields are deleted first, so a write replaces the cache instead of merging into it: an
    // extra field from an earlier write does not linger. Fields missing from the new data get
    // their empty values, and a call without data clears the cache.
    for (const key of Object.keys(cache)) delete cache[key];
    Object.assign(cache, emptyHeaderCache, data);
  };
  return { cache, write };
}

/**
 * Ties the parts together: starting state, environment, logout handling, effects of the provider,
 * the operations loaded on demand and the actions offered to callers.
 */
const Utilities = defineStore({
  name: 'Utils',
  scope: 'main',
  initial: (): UtilitiesState => ({
    imageURI: emptyImage,
    isVideo: false,
    activeLang: languageOf(i18n.resolvedLanguage ?? i18n.language),
    loading: false,
    isDisabled: false,
    routes: emptyRoutes,
    contactNumbers: {},
    userDocs: emptyDocs,
    swiperFirstRender: true,
    helpCenterScroll: true,
    showErrorView: false,
  }),
  useEnv: useUtilitiesEnv,
  // Logout drops the picked picture and the back route; the rest outlives it.
  onReset: ({ imageURI: _dropped, ...kept }) => {
    // The back route lives in a module variable outside this store, so the logout has to reset it
    // separately.
    setDefaultBackRoute(OFFERS_ROUTE);
    return kept;
  },
  useBinding: (store: StoreHandle<UtilitiesState, UtilitiesEnv>) => {
    // The date helpers suspend a render until the date module is in; fetch it after start.
    useEffect(prefetchDates, []);
    useEffect(() => {
      // The environment is read when a link arrives, not when the listener is added, so one
      // registration keeps working after the route changes. Blank addresses are ignored without a
      // log entry.
      const handle = addBridgeListener('appUrlOpen', ({ url }) => {
        if (typeof url === 'string' && url.trim()) openDeepLink(store.env().navigate, url);
      });
      // Removes the listener when the provider unmounts; a remaining one would navigate a second
      // time for the same link after a new mount.
      return () => handle.remove();
    }, [store]);
  },
  // Imported only when needed, which keeps these operations out of the first load. Their names are
  // listed beside it because the module's contents are not known until then.
  operations: () => import('@/ui/utilitiesOperations'),
  operationNames: ['requestContactNumbers', 'readPickedFile'],
  actions: (handle, operations): UtilitiesActions => {
    // Outside any provider (the context default) nothing is kept: every reader starts clean.
    const store = writesInProvider(handle);
    // An environment exists just inside a provider, so its absence marks the default value of the
    // context.
    const inProvider = () => handle.env() !== undefined;
    const logo = headerCache();
    const banner = headerCache();
    // A function and not a constant: the helpers using it are created once and would otherwise
    // keep the first language.
    const lang = () => store.get().activeLang;

    return {
      ...statelessHelpers,
      jsonToFormData,
      checkIsVideo,
      isPostVideo,
      imageRatio: 1,
      showPrice,
      scrollTop,
      scrollDown,
      scrollTo,
      scrollToComponent,
      hideRootScrollbar,
      showRootScrollbar,
      // The file is taken at once: the caller may clear its input right after. Outside any
      // provider nothing is read and the caller's action does not run.
      readImageURI: ({ event, isUserImage = false, onRead, regEx, action }: ReadImageArgs) => {
        const file = event.target.files?.[0];
        if (!file || !inProvider()) return;
        if (regEx) {
          // A pattern with the g or y flag remembers where its last match ended. After accepting
          // 'me.png' it would start the next test at position 6 and refuse the same name, so the
          // position is set back first.
          regEx.lastIndex = 0;
          if (!regEx.test(file.name)) {
            sendAlert({ message: i18n.t('invalid_format'), type: 'info', wait: 3000 });
            return;
          }
        }
        // Set after the name check, so a refused file does not change the flag, and before the
        // read, so the kind of file is known while its data is still loading.
        store.set({ isVideo: checkIsVideo(file) });
        void operations.readPickedFile(file, isUserImage, onRead);
        // The read was started above and is not awaited, so the action runs while the picture is
        // not stored yet. It suits closing a menu or opening a preview, not using the data.
        action?.();
      },
      // The two flags fall back to false when left out instead of keeping their earlier values;
      // the file is carried over.
      updateImageURI: (uri: string, isUserImage = false, isCropped = false) =>
        store.set((state) => ({ imageURI: { ...state.imageURI, uri, isUserImage, isCropped } })),
      cleanImage: () => store.set({ imageURI: emptyImage, isVideo: false }),
      resetIsVideo: () => store.set({ isVideo: false }),
      changeLanguage: (language: Language) => {
        // Date and number formats follow through the translation framework's language listener.
        void i18n.changeLanguage(language);
        // Set at once, without waiting for the texts to load, so helpers that use the store's
        // language may switch slightly before the translated texts.
        store.set({ activeLang: language });
      },
      // Suspends the render if the date module is not in yet. Outside a render nothing can wait
      // for it, so it must have been loaded before.
      showDate: (date: ConfigType, short = false, noLimit = false) => {
        const { dayjs, utcToLocal } = datesForRender();
        const local = utcToLocal(date).locale(lang());
        if (short) return local.format('L');
        // The difference is in whole days and its sign is ignored, so dates ahead follow the same
        // limit. Exactly 7 days still reads as a relative time, 8 days as a written date.
        if (!noLimit && Math.abs(dayjs().diff(local, 'day')) > 7) return local.format('D MMM YYYY');
        return local.fromNow();
      },
      showUserDate: (date: ConfigType) => datesForRender().dayjs(date).locale(lang()).format('MMMM YYYY'),
      showLocation: (location: LocationInput) => {
        if (typeof location === 'string') return location;
        const record = firstLocation(location);
        // A record without a name gives an empty text, while no record at all gives the translated
        // notice. The language is passed explicitly so that the notice matches the store's
        // language.
        return record ? (record.name ?? '') : i18n.t('no_location', { lng: lang() });
      },
      // The state is read as it stands: two toggles in a row both take effect.
      toggleLoading: () => store.set((state) => ({ loading: !state.loading })),
      toggleIsDisabled: () => store.set((state) => ({ isDisabled: !state.isDisabled })),
      // Replaces both values at once, so a path is not paired with the address of an earlier one.
      updateRoutes: (prevPath: string, prevUrl: string) => store.set({ routes: { prevPath, prevUrl } }),
      displayErrorView: () => store.set({ showErrorView: true }),
      resetErrorView: () => store.set({ showErrorView: false }),
      setHelpCenterScroll: (value: boolean) => store.set({ helpCenterScroll: value }),
      changeSwiperFirstRender: () => store.set({ swiperFirstRender: false }),
      // Merges, so the selfie taken in one step stays when the document follows in the next. A
      // field passed as undefined does overwrite the stored one.
      updateUserDocs: (docs: Partial<VerificationDocs>) =>
        store.set((state) => ({ userDocs: { ...state.userDocs, ...docs } })),
      resetUserDocs: () => store.set({ userDocs: emptyDocs }),
      mainLogoData: logo.cache,
      setMainLogoData: (data) => {
        if (inProvider()) logo.write(data);
      },
      mainBannerData: banner.cache,
      setMainBannerData: (data) => {
        if (inProvider()) banner.write(data);
      },
      hasConnection: (showAlert = false) => {
        if (navigator.onLine) return true;
        // The alert is optional, so code that merely asks for the state can do so silently. The
        // answer is false either way.
        if (showAlert) sendAlert({ message: i18n.t('no_connection_alert'), type: 'error', wait: 2000 });
        return false;
      },
      showSignupWarning: ({ url }: { url?: string } = {}) => {
        if (!inProvider()) return;
        const { signupWarning, openModal } = store.env();
        // Runs when the button is pressed, so without a given address the path is the one current
        // at that time, not the one at which the dialog opened.
        const onSignup = () =>
          store.env().navigate('/signup', { state: { url: url ?? store.env().pathname } });
        // Without a dialog passed to the provider there is nothing to show, and the call ends
        // silently.
        if (signupWarning) openModal({ content: signupWarning(onSignup) });
      },
      // Lets the application follow a link by the same rules as one that arrives from the
      // platform.
      handleSearchDeepLink: (url: string) => {
        if (inProvider()) openDeepLink(store.env().navigate, url);
      },
    };
  },
});

const utilities = valueContextStore(Utilities, 'Utilities');

// Readers and harnesses see the value callers use (the file reading stays the store's own).
export const UtilitiesContext = utilities.Context as unknown as Context<UtilitiesContextValue>;
export const UtilitiesProvider = utilities.Provider;

/**
 * Usable without a provider as well: a reader then gets the starting state and functions whose
 * writes are dropped.
 */
export const useUtilitiesContext = (): UtilitiesContextValue => utilities.useValue();
