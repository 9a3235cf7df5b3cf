import {} from 'react';
import { useTranslation } from 'react-i18next';
import { isNativePlatform, writeClipboard } from '@/platform/bridge';
import { sendAlert } from '@/ui/useAlert';

export interface CopyMessages {
  /** Translation key of the success toast. */
  successAlertMessage?: string;
  /** Translation key of the error toast. */
  failAlertMessage?: string;
}

export interface UseClipboardResult {
  /** True inside the phone application or where the browser offers a clipboard. */
  isAvailable: boolean;
  copy: (text: string, messages?: CopyMessages) => Promise<void>;
}

function hasBrowserClipboard(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.clipboard;
}

/** Copies text through the phone bridge's clipboard and confirms it with a toast. */
export function useClipboard(): UseClipboardResult {
  const { t } = useTranslation();
  const isAvailable = isNativePlatform() || hasBrowserClipboard();

  const copy = async (
    text: string,
    {
      successAlertMessage = 'info_copied_successfully',
      failAlertMessage = 'exception_warning',
    }: CopyMessages = {},
  ) => {
    try {
      await writeClipboard(text);
    } catch (error) {
      console.error('Clipboard write failed', error);
      sendAlert({ type: 'error', message: t(failAlertMessage) });
      return;
    }
    sendAlert({ type: 'success', message: t(successAlertMessage) });
  };

  return { isAvailable, copy };
}
