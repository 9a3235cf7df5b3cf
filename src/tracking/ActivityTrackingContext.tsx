import { useUserContext } from '@/people/UserContext';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

/** The activity records of views, stickers and codes; it holds nothing. */
const ActivityTracking = defineStore({
  name: 'ActivityTracking',
  scope: 'device',
  initial: (): Record<string, never> => ({}),
  // The view record carries the own record as it stands.
  useEnv: () => useUserContext().user,
  operations: () => import('@/tracking/activityTrackingOperations'),
  operationNames: ['requestUpdateViewActivity', 'requestUpdateStickerActivity', 'requestUpdateQRActivity'],
  quiet: ['requestUpdateViewActivity', 'requestUpdateStickerActivity', 'requestUpdateQRActivity'],
});

export type ActivityTrackingContextValue = ReturnType<typeof useActivityTrackingContext>;

export const {
  Context: ActivityTrackingContext,
  Provider: ActivityTrackingProvider,
  useValue: useActivityTrackingContext,
} = valueContextStore(ActivityTracking, 'ActivityTracking');
