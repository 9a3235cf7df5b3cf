// The toast library and the notice body: fetched with the first notice or once the first screen has shown.
import { createElement } from 'react';
import { ToastContainer, toast } from 'react-toastify';
import { ToastBody, type ToastAction, type ToastType } from '@/ui/ToastBody';
import host from '@/ui/ToastHost.module.css';

/** One notice, its options already settled. */
export interface ToastRequest {
  message?: string;
  type: ToastType;
  autoClose: number;
  onClose?: () => void;
  action?: ToastAction;
}

export function showToast({ message, type, autoClose, onClose, action }: ToastRequest): void {
  toast(createElement(ToastBody, { message, type, action }), {
    type,
    autoClose,
    position: 'top-center',
    onClose: onClose ? () => onClose() : undefined,
  });
}

/** Top centre, three at once, newest on top. */
export function ToastContainerView() {
  return (
    <ToastContainer
      position="top-center"
      limit={3}
      newestOnTop
      closeOnClick={false}
      closeButton={false}
      hideProgressBar
      icon={false}
      className={host.container}
      toastClassName={host.toast}
    />
  );
}
