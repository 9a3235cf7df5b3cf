/*
 * Hands createInertStore three typed activity requests, all filled with the same inertAsync, and
 * exports the resulting context, provider and hook under this feature's names. Callers depend on
 * the signatures; no request is built in this code.
 */
import { createInertStore, inertAsync } from '@/app/createInertStore';

export interface ActivityTrackingContextValue {
  requestUpdateViewActivity: (args: { viewId: number | string }) => Promise<void>;
  requestUpdateStickerActivity: (args: { userName: string }) => Promise<void>;
  requestUpdateQRActivity: (args: { userName: string; url: string; type: string }) => Promise<void>;
}

const defaults: ActivityTrackingContextValue = {
  requestUpdateViewActivity: inertAsync,
  requestUpdateStickerActivity: inertAsync,
  requestUpdateQRActivity: inertAsync,
};

export const {
  Context: ActivityTrackingContext,
  Provider: ActivityTrackingProvider,
  useStore: useActivityTrackingContext,
} = createInertStore<ActivityTrackingContextValue>('ActivityTracking', defaults);
