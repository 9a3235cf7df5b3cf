import { Suspense } from 'react';
import { BaseModal, type BaseModalProps } from '@/ui/BaseModal';
import { Loader } from '@/ui/Loader';
import type { UseLocalModalResult } from '@/ui/useLocalModal';

export interface LocalModalHostProps extends Omit<BaseModalProps, 'open' | 'onClose' | 'children'> {
  modal: UseLocalModalResult;
}

// Content fetched on first use shows the spinner in the middle of the box meanwhile.
const LOADING_STYLE = { minHeight: '16vh' } as const;

/** Shows a `useLocalModal` slot; a backdrop tap or Escape toggles it closed. */
export function LocalModalHost({ modal, ...rest }: LocalModalHostProps) {
  const { showModal, modalContent, toggleModal } = modal;
  return (
    <BaseModal {...rest} open={showModal} onClose={() => toggleModal()}>
      <Suspense fallback={<Loader containerStyles={LOADING_STYLE} />}>{modalContent}</Suspense>
    </BaseModal>
  );
}
