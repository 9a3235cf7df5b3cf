/*
 * Builds the advertising context, provider and hook from createInertStore, with inert functions as
 * defaults. Both loaders are promise-returning and take inertAsync, while handleAdsLogout returns
 * nothing and takes inertNoop. The onSuccess callbacks are not called in this code.
 */
import { createInertStore, inertAsync, inertNoop } from '@/app/createInertStore';

export interface GetAdsArgs {
  type?: string | number;
  onSuccess?: (ads: unknown[]) => void;
  scroll?: boolean;
}

export interface GetNativeAdsArgs {
  onSuccess?: (ads: unknown[]) => void;
  scroll?: boolean;
  adStyle?: string | number;
}

export interface AdsContextValue {
  getAds: (args?: GetAdsArgs) => Promise<void>;
  getNativeAds: (args?: GetNativeAdsArgs) => Promise<void>;
  handleAdsLogout: () => void;
}

const defaults: AdsContextValue = {
  getAds: inertAsync,
  getNativeAds: inertAsync,
  handleAdsLogout: inertNoop,
};

export const {
  Context: AdsContext,
  Provider: AdsProvider,
  useStore: useAdsContext,
} = createInertStore<AdsContextValue>('Ads', defaults);
