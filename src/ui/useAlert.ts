import type { ToastAction, ToastType } from '@/ui/ToastBody';
import type { ToastRequest } from '@/ui/toastKit';
import { loadOptionalChunk } from '@/ui/lazyChunk';

export type { ToastAction, ToastType } from '@/ui/ToastBody';

/** Options of one notice; every field is optional. */
export interface AlertOptions {
  /** Already translated text. */
  message?: string;
  /** Sets the colours; "info" when absent. */
  type?: ToastType;
  /** Time on screen in ms; absent, 0 or not a positive number gives 3000. */
  wait?: number;
  /** Runs once the notice has closed. */
  onClose?: () => void;
  action?: ToastAction;
}

export const DEFAULT_ALERT_WAIT = 3000;

type ToastKit = typeof import('@/ui/toastKit');

let kit: ToastKit | null = null;
let kitLoad: Promise<ToastKit | null> | null = null;
// Notices raised before the kit arrived, shown in order once it has.
const waiting: ToastRequest[] = [];
let markRequested: () => void = () => undefined;
const requested = new Promise<void>((resolve) => {
  markRequested = resolve;
});

/** Resolves once something has started fetching the toast kit (the first notice). */
export function toastKitRequested(): Promise<void> {
  return requested;
}

/** Fetches the toast kit, once, and shows the notices that waited for it. */
export function loadToastKit(): Promise<ToastKit | null> {
  markRequested();
  kitLoad ??= loadOptionalChunk(() => import('@/ui/toastKit')).then((loaded) => {
    kit = loaded;
    if (loaded) for (const request of waiting.splice(0)) loaded.showToast(request);
    return loaded;
  });
  return kitLoad;
}

/** Shows one notice at the top centre; callable from anywhere, also from store operations. */
export function sendAlert(options: AlertOptions = {}): void {
  const { message, wait, onClose, action } = options;
  const type = options.type ?? 'info';
  const autoClose = typeof wait === 'number' && Number.isFinite(wait) && wait > 0 ? wait : DEFAULT_ALERT_WAIT;
  const request: ToastRequest = { message, type, autoClose, onClose, action };
  if (kit) {
    kit.showToast(request);
    return;
  }
  waiting.push(request);
  void loadToastKit();
}

const alertApi = { sendAlert };

export interface UseAlertResult {
  sendAlert: typeof sendAlert;
}

export function useAlert(): UseAlertResult {
  return alertApi;
}
