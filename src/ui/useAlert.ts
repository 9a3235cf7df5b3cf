import { createElement } from 'react';
import { toast } from 'react-toastify';
import { ToastBody, type ToastAction, type ToastType } from '@/ui/ToastBody';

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

/** Shows one notice at the top centre; callable from anywhere, also from store operations. */
export function sendAlert(options: AlertOptions = {}): void {
  const { message, wait, onClose, action } = options;
  const type = options.type ?? 'info';
  const autoClose = typeof wait === 'number' && Number.isFinite(wait) && wait > 0 ? wait : DEFAULT_ALERT_WAIT;
  toast(createElement(ToastBody, { message, type, action }), {
    type,
    autoClose,
    position: 'top-center',
    onClose: onClose ? () => onClose() : undefined,
  });
}

const alertApi = { sendAlert };

export interface UseAlertResult {
  sendAlert: typeof sendAlert;
}

export function useAlert(): UseAlertResult {
  return alertApi;
}
