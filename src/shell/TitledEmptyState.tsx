import { AppImage } from '@/ui/AppImage';
import noPostedOffers from '@/ui/images/noPostedOffers.svg';
import styles from '@/shell/noContent.module.css';

export interface TitledEmptyStateProps {
  title?: string;
  /** The picture; `noPostedOffers` when none is given. */
  imgSrc?: string;
  /** Link text under the picture; none is shown without it. */
  actionText?: string;
  /** Runs on a tap on the picture or on the action text. */
  onClick?: () => void;
  /** Class of the picture, for a type's own size. */
  imageClassName?: string;
}

/** A message, a picture and an action, in a column centred between the header and the footer. */
export function TitledEmptyState({
  title,
  imgSrc = noPostedOffers,
  actionText,
  onClick,
  imageClassName = styles.promptImage,
}: TitledEmptyStateProps) {
  return (
    <div className={styles.prompt} data-layout="prompt">
      <p className={styles.message}>{title}</p>
      <AppImage
        src={imgSrc}
        className={`${styles.image} ${styles.clickable} ${imageClassName}`}
        allowPointerEvent
        onClick={onClick}
      />
      {actionText && (
        <button type="button" className={styles.actionText} onClick={onClick}>
          {actionText}
        </button>
      )}
    </div>
  );
}
