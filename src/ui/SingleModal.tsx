import type { ReactNode } from 'react';
import { BaseModal } from '@/ui/BaseModal';

export interface SingleModalProps {
  open: boolean;
  content: ReactNode;
  /** A tap outside, or Escape. */
  onClose?: () => void;
}

/** A centred modal of its own, beside the main modal slot. */
export function SingleModal({ open, content, onClose }: SingleModalProps) {
  return (
    <BaseModal open={open} onClose={onClose}>
      {content}
    </BaseModal>
  );
}
