import type { ReactNode } from 'react';
import { ToastContainer } from 'react-toastify';
import host from '@/ui/ToastHost.module.css';

export interface ToastHostProps {
  children: ReactNode;
}

/** Renders the application, then the toast container: top centre, three at once, newest on top. */
export function ToastHost({ children }: ToastHostProps) {
  return (
    <>
      {children}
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
    </>
  );
}
