/*
 * Draws a small tappable preview of a notification's media: a video, a picture, or a plain box
 * when neither is found. Whether it is a video is fixed on mount, while the picture is worked out
 * on each render. The button needs its own accessible name, since the image inside has an empty
 * alt.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserImage } from '@/session/userTypes';
import { checkPostVideo } from '@/social/posts/checkPostVideo';
import { ShowVideo } from '@/social/ShowVideo';
import { previewOf } from '@/social/notifications/items/notificationMedia';
import styles from '@/social/notifications/items/notificationItem.module.css';

export interface MediaPreviewProps {
  images?: UserImage[];
  /** Accessible name of the tap. */
  label: string;
  onClick: () => void;
}

/** A post's or skill's media at preview size: a muted video without controls, or its picture. */
export function MediaPreview({ images, label, onClick }: MediaPreviewProps) {
  const { t } = useTranslation('notifications');
  // Decided once, when the row is first shown.
  const [isVideo] = useState(() => checkPostVideo(images));
  // Only the first entry feeds the player, and a missing document becomes an empty string.
  const first = images?.[0];
  // Not looked up for a video, which has its own branch below.
  const picture = isVideo ? undefined : previewOf(images);
  return (
    <button
      type="button"
      className={styles.previewButton}
      onClick={onClick}
      aria-label={`${t('open_item')}: ${label}`}
    >
      {isVideo ? (
        <span className={styles.previewVideo}>
          <ShowVideo
            video={{
              document: String(first?.document ?? ''),
              iframe_control: first?.iframe_control as number | undefined,
            }}
            noControls
            isNotif
            width={40}
            height={40}
          />
        </span>
      ) : picture ? (
        <img className={styles.preview} src={picture} alt="" />
      ) : (
        <span className={`${styles.preview} tbgPrimary`} />
      )}
    </button>
  );
}
