import {} from 'react';
import { canShare, share } from '@/platform/bridge';
import { http } from '@/platform/http';
import { useAuthContext } from '@/session/AuthContext';
import { CLEARED_SHARE, useShareSheetStore, type ShareSheetOptions } from '@/share/shareSheetStore';

/** What a caller shares: the link, the texts, and optionally `onClose` and `loading`. */
export type ShareContentOptions = Omit<ShareSheetOptions, 'open' | 'onShare'>;

export interface ShareContentArgs {
  options: ShareContentOptions;
  /** The caller's statistic, run once the share is made. */
  onShare?: () => unknown;
  /** Screen the share is made from; given, the share is also recorded per view. */
  viewId?: number | string;
  /** Opens the platform's share dialog where there is one. */
  allowNative?: boolean;
}

export interface UseShareResult {
  options: ShareSheetOptions;
  shareContent: (args: ShareContentArgs) => Promise<void>;
  close: () => void;
}

function runCallerStat(onShare: ShareContentArgs['onShare']): void {
  try {
    const result = onShare?.();
    if (result instanceof Promise) result.catch((error) => console.error('Share statistic failed', error));
  } catch (error) {
    console.error('Share statistic failed', error);
  }
}

function postShareRecord(viewId: number | string, isLogged: boolean, token: string): void {
  const body = { view_id: viewId };
  const sent = isLogged
    ? http.post('/app/sharePerView', body, { auth: 'bearer', token: token || null })
    : http.post('/app/sharePerViewNoLogin', body, { auth: 'none' });
  sent.catch((error) => console.error('Share record failed', error));
}

/** Shares a link through the native dialog or the share sheet, and records the share. */
export function useShare(): UseShareResult {
  const [options, setOptions] = useShareSheetStore();
  const { isLogged, token } = useAuthContext();

  const close = () => setOptions({ open: false });

  const shareContent = async ({
    options: shared,
    onShare,
    viewId,
    allowNative = false,
  }: ShareContentArgs) => {
    const recordShare = () => {
      runCallerStat(onShare);
      if (viewId !== undefined && viewId !== null && viewId !== '') postShareRecord(viewId, isLogged, token);
    };

    const nativePossible = await canShare();
    if (allowNative && nativePossible) {
      try {
        await share({ url: shared.url, title: shared.title, text: shared.body });
      } catch (error) {
        console.error('Native share not completed', error);
        return;
      }
      recordShare();
      return;
    }
    // Fields of an earlier share (its onClose above all) never carry over into this one.
    setOptions({ ...CLEARED_SHARE, ...shared, open: true, onShare: recordShare });
  };

  return { options, shareContent, close };
}
