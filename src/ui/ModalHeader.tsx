import { useDialogTitleId } from '@/ui/dialogTitle';
import { GoBackButton } from '@/ui/GoBackButton';
import { useModalContext } from '@/ui/ModalContext';
import header from '@/ui/ModalHeader.module.css';

export interface ModalHeaderProps {
  title?: string;
  onGoBack?: () => void;
  /** The main slot stays open; `onGoBack` does the whole job. */
  override?: boolean;
  noButton?: boolean;
  disabled?: boolean;
}

/** Header row of modal content: an instant go-back button and the title. */
export function ModalHeader({
  title,
  onGoBack,
  override = false,
  noButton = false,
  disabled = false,
}: ModalHeaderProps) {
  const { closeModal } = useModalContext();
  const titleId = useDialogTitleId(Boolean(title));

  const handleGoBack = () => {
    onGoBack?.();
    if (!override) closeModal();
  };

  return (
    <div className={header.header}>
      {!noButton && <GoBackButton instant override onGoBack={handleGoBack} disabled={disabled} />}
      <h2 id={titleId} className={`${header.title} tBlackMedium`}>
        {title}
      </h2>
    </div>
  );
}
