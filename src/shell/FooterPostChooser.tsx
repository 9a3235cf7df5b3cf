import { BaseModal } from '@/ui/BaseModal';
import { PostContentModal } from '@/shell/PostContentModal';

export interface FooterPostChooserProps {
  open: boolean;
  onClose: () => void;
}

/** The footer's modal in which a business chooses what to post; loaded when first opened. */
export function FooterPostChooser({ open, onClose }: FooterPostChooserProps) {
  return (
    <BaseModal open={open} onClose={onClose}>
      <PostContentModal />
    </BaseModal>
  );
}
