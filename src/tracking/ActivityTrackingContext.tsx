import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { inertAsync } from '@/ui/createInertStore';
import { DEVICE_TYPE_ID } from '@/platform/config';
import { http } from '@/platform/http';
import { useUserContext } from '@/profiles/UserContext';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';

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

/** Posts an activity record to the second service; a failure is only logged. */
async function sendActivity(path: string, body: Record<string, unknown>): Promise<void> {
  try {
    await http.post(path, body, { service: 'second' });
  } catch (error) {
    console.error(`Activity record ${path} failed`, error);
  }
}

export const ActivityTrackingContext = createContext<ActivityTrackingContextValue>(defaults);
ActivityTrackingContext.displayName = 'ActivityTrackingContext';

export interface ActivityTrackingProviderProps {
  children?: ReactNode;
}

export function ActivityTrackingProvider({ children }: ActivityTrackingProviderProps) {
  const { user } = useUserContext();
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  });

  const requestUpdateViewActivity = ({ viewId }: { viewId: number | string }) =>
    sendActivity('/api/viewsActivity/update', {
      user: userRef.current,
      create_front: formatUtcTimestamp(),
      view_id: viewId,
      platform_id: DEVICE_TYPE_ID,
    });

  const requestUpdateStickerActivity = ({ userName }: { userName: string }) =>
    sendActivity('/api/stickersActivity/update', {
      user_name: userName,
      update_front: formatUtcTimestamp(),
    });

  const requestUpdateQRActivity = ({
    userName,
    url,
    type,
  }: {
    userName: string;
    url: string;
    type: string;
  }) =>
    sendActivity('/api/qrActivity/update', {
      user_name: userName,
      update_front: formatUtcTimestamp(),
      platform_id: DEVICE_TYPE_ID,
      url,
      type,
    });

  const value = {
    requestUpdateViewActivity,
    requestUpdateStickerActivity,
    requestUpdateQRActivity,
  } satisfies ActivityTrackingContextValue;

  return <ActivityTrackingContext value={value}>{children}</ActivityTrackingContext>;
}

ActivityTrackingProvider.displayName = 'ActivityTrackingProvider';

export const useActivityTrackingContext = (): ActivityTrackingContextValue =>
  useContext(ActivityTrackingContext);
