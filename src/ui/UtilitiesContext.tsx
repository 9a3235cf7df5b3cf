import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  type ChangeEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useNavigate } from 'react-router';
import { inertAsync, inertNoop } from '@/app/createInertStore';
import { addBridgeListener } from '@/platform/bridge';
import { jsonToFormData } from '@/platform/formData';
import type { UserImage, UserLocation } from '@/profiles/types';

/** The picture the user picked or cropped. */
export interface PickedImage {
  /** Data URL. */
  uri?: string;
  isUserImage: boolean;
  isCropped: boolean;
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

/** One of the five colour sets of a profile. */
export interface ProfileTheme {
  id: number;
  main: string;
  header: string;
  skills: string;
  circle: string;
  text: string;
  statusBorder: string;
}

export type LocationInput = string | UserLocation | UserLocation[] | null | undefined;

export interface PriceFields {
  flat_price?: number | string | null;
  min_price?: number | string | null;
  max_price?: number | string | null;
  [key: string]: unknown;
}

export interface ReadImageArgs {
  event: ChangeEvent<HTMLInputElement>;
  isUserImage?: boolean;
  onRead?: (dataUrl: string) => void;
  regEx?: RegExp;
  action?: () => void;
}

export interface ScrollToComponentArgs {
  ref?: RefObject<HTMLElement | null>;
  id?: string;
  offset?: number;
  behavior?: ScrollBehavior;
  containerId?: string;
}

export interface UtilitiesContextValue {
  jsonToFormData: (data: Record<string, unknown>) => FormData;
  readImageURI: (args: ReadImageArgs) => void;
  imageURI: PickedImage;
  updateImageURI: (uri: string, isUserImage?: boolean, isCropped?: boolean) => void;
  cleanImage: () => void;
  isVideo: boolean;
  resetIsVideo: () => void;
  checkIsVideo: (file?: File | null) => boolean;
  isPostVideo: (images?: UserImage[] | null) => boolean;
  imageRatio: number;
  activeLang: string;
  changeLanguage: (language: string) => void;
  showPrice: (record: PriceFields) => string | undefined;
  showDate: (date: string | Date, short?: boolean, noLimit?: boolean) => string;
  showUserDate: (date: string | Date) => string;
  showLocation: (location: LocationInput) => string;
  getCountryName: (location: LocationInput) => string;
  getCityName: (location: LocationInput) => string;
  transformFullLocation: (location: LocationInput) => number | string | undefined;
  getLocationIcon: (location: LocationInput) => string;
  getImage: (images: UserImage[] | null | undefined, size?: string | number, cover?: boolean) => string;
  limitChars: (text: string | null | undefined, maximum: number, noEllipsis?: boolean) => string;
  transformLanguages: (languages: { name: string; level_id: number | string }[]) => string;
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

const emptyTheme: ProfileTheme = {
  id: 1,
  main: '',
  header: '',
  skills: '',
  circle: '',
  text: '',
  statusBorder: '',
};
const emptyImage: PickedImage = { uri: undefined, isUserImage: false, isCropped: false, file: undefined };
const none = () => false;

const defaults: UtilitiesContextValue = {
  jsonToFormData: jsonToFormData as UtilitiesContextValue['jsonToFormData'],
  readImageURI: inertNoop,
  imageURI: emptyImage,
  updateImageURI: inertNoop,
  cleanImage: inertNoop,
  isVideo: false,
  resetIsVideo: inertNoop,
  checkIsVideo: none,
  isPostVideo: none,
  imageRatio: 1,
  activeLang: 'es',
  changeLanguage: inertNoop,
  showPrice: () => undefined,
  showDate: () => '',
  showUserDate: () => '',
  showLocation: () => '',
  getCountryName: () => '',
  getCityName: () => '',
  transformFullLocation: () => undefined,
  getLocationIcon: () => '',
  getImage: () => '',
  limitChars: () => '',
  transformLanguages: () => '[]',
  getRichTextLength: () => 0,
  getFileName: () => '',
  getThemeColor: () => emptyTheme,
  showMessageLinks: inertNoop,
  isValidString: none,
  isValidNumber: none,
  isValidArray: none,
  isValidObject: none,
  getElementsByHeight: () => 0,
  getRandomNumber: ({ min }) => min,
  loading: false,
  toggleLoading: inertNoop,
  isDisabled: false,
  toggleIsDisabled: inertNoop,
  routes: { prevPath: '', prevUrl: '' },
  updateRoutes: inertNoop,
  showErrorView: false,
  displayErrorView: inertNoop,
  resetErrorView: inertNoop,
  helpCenterScroll: true,
  setHelpCenterScroll: inertNoop,
  swiperFirstRender: true,
  changeSwiperFirstRender: inertNoop,
  userDocs: { selfie_document: undefined, document: undefined },
  updateUserDocs: inertNoop,
  resetUserDocs: inertNoop,
  mainLogoData: { url: undefined, fetched: false },
  setMainLogoData: inertNoop,
  mainBannerData: { url: undefined, fetched: false },
  setMainBannerData: inertNoop,
  scrollTop: inertNoop,
  scrollDown: inertNoop,
  scrollTo: inertNoop,
  scrollToComponent: inertNoop,
  hideRootScrollbar: inertNoop,
  showRootScrollbar: inertNoop,
  requestContactNumbers: inertAsync,
  contactNumbers: {},
  hasConnection: () => true,
  showSignupWarning: inertNoop,
  handleSearchDeepLink: inertNoop,
  handleUtilsLogout: inertNoop,
};

export const UtilitiesContext = createContext<UtilitiesContextValue>(defaults);
UtilitiesContext.displayName = 'UtilitiesContext';

export interface UtilitiesProviderProps {
  children?: ReactNode;
}

/** Navigates, with `from`, to the path and query of a deep link; the host is ignored. */
export function deepLinkTarget(url: string): string | null {
  try {
    const parsed = new URL(url);
    return `${parsed.pathname}${parsed.search}`;
  } catch {
    return null;
  }
}

export function UtilitiesProvider({ children }: UtilitiesProviderProps) {
  const navigate = useNavigate();

  const handleSearchDeepLink = useCallback(
    (url: string) => {
      const target = deepLinkTarget(url);
      if (target === null) {
        console.error('Deep link could not be parsed', url);
        return;
      }
      navigate(target, { state: { from: window.location.pathname } });
    },
    [navigate],
  );

  useEffect(() => {
    const handle = addBridgeListener('appUrlOpen', ({ url }) => {
      if (typeof url === 'string' && url.trim()) handleSearchDeepLink(url);
    });
    return () => handle.remove();
  }, [handleSearchDeepLink]);

  const value = useMemo(() => ({ ...defaults, handleSearchDeepLink }), [handleSearchDeepLink]);
  return <UtilitiesContext value={value}>{children}</UtilitiesContext>;
}
UtilitiesProvider.displayName = 'UtilitiesProvider';

export const useUtilitiesContext = (): UtilitiesContextValue => useContext(UtilitiesContext);
