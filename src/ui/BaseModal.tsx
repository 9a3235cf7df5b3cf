import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';

export interface BaseModalProps {
  open: boolean;
  /** Without it, neither the backdrop nor Escape closes the modal. */
  onClose?: () => void;
  children?: ReactNode;
}

export function BaseModal({ open, onClose, children }: BaseModalProps) {
  return (
    <Dialog open={open} onClose={onClose ? () => onClose() : undefined} sx={{ zIndex: 1400 }}>
      {children}
    </Dialog>
  );
}
