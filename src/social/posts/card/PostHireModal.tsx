import { Suspense } from 'react';
import { useHiringContext } from '@/hiring/HiringContext';
import { HireForm } from '@/hiring/HireForm';
import type { Post } from '@/social/types';
import { BaseModal } from '@/ui/BaseModal';

export interface PostHireModalProps {
  post: Post;
  onClose: () => void;
}

/**
 * The hire form for a post's author, on the kit's modal layer: the form's own dialogs (review time,
 * remote work) open in the second slot, which would sit under the main slot.
 */
export function PostHireModal({ post, onClose }: PostHireModalProps) {
  const { hiringLoading, resetHiring } = useHiringContext();
  const close = () => {
    onClose();
    resetHiring();
  };
  return (
    <BaseModal
      open
      onClose={() => {
        // A proposal being sent keeps the form.
        if (!hiringLoading) close();
      }}
    >
      <Suspense fallback={null}>
        <HireForm toSend={post} isPost onClose={close} />
      </Suspense>
    </BaseModal>
  );
}
