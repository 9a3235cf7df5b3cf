import { useTranslation } from 'react-i18next';
import styles from '@/hiring/board/board.module.css';

export interface DropIndicatorProps {
  isDraggingOver: boolean;
  id: string;
  /** The list the dragged card comes from. */
  disabled: boolean;
}

/** Where a dragged card would land: shown only over a list other than the card's own. */
export function DropIndicator({ isDraggingOver, id, disabled }: DropIndicatorProps) {
  const { t } = useTranslation();
  const shown = isDraggingOver && !disabled;
  return (
    <div
      id={`drag-phl-${id}`}
      className={`${styles.dropIndicator} ${shown ? styles.dropIndicatorShown : ''}`}
      aria-hidden={!shown}
    >
      {t('drop_here')}
    </div>
  );
}
