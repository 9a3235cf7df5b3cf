import type { ReactNode } from 'react';
import { ToastContainer } from 'react-toastify';
import 'react-toastify/dist/ReactToastify.css';

export interface ToastHostProps {
  children: ReactNode;
}

/** Renders the application, then the toast container above every layer. */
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
        style={{ zIndex: 1600 }}
      />
    </>
  );
}
