import type { ChangeEvent, ReactNode } from 'react';
import { documentTypes, IMAGE_TYPES, PROFILE_IMAGE_TYPES } from '@/ui/form/fileTypes';
import { UploadFileBtn } from '@/ui/form/UploadFileBtn';
import { ProfileImage } from '@/ui/ProfileImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from './UploadImage.module.css';

export type UploadImageKind = 'profile' | 'document';

export interface UploadImageProps {
  /** "profile" (the user's picture), "document" (a document's picture), or none (any image). */
  as?: UploadImageKind;
  label?: ReactNode;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  loadingState?: boolean;
  /** Documents also accept a PDF. */
  pdf?: boolean;
  /** Address of the current document picture. */
  toShow?: string | null;
  customIcon?: ReactNode;
  /** "profile": the business default avatar instead of the person one. */
  isBusiness?: boolean;
  /** File types of the default variant (images when absent). */
  accept?: string;
}

function Picture({ src, ratio }: { src: string; ratio: number }) {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      className={styles.picture}
      style={ratio === 1 ? { width: '100%' } : undefined}
    />
  );
}

/** The picker area of an upload form: the picked picture with an edit button, or the button to pick one. */
export function UploadImage({
  as,
  label,
  onChange,
  loadingState = false,
  pdf = false,
  toShow,
  customIcon,
  isBusiness = false,
  accept = IMAGE_TYPES,
}: UploadImageProps) {
  const { imageURI, imageRatio } = useUtilitiesContext();
  const picked = imageURI.uri;

  if (as === 'profile') {
    if (picked) {
      return (
        <div className={styles.profileSquare}>
          <ProfileImage url={picked} as="image" className={styles.profilePicture} />
          <div className={styles.overlay}>
            <UploadFileBtn
              edit
              user
              accept={PROFILE_IMAGE_TYPES}
              label={label}
              loadingState={loadingState}
              onChange={onChange}
            />
          </div>
        </div>
      );
    }
    return (
      <div className={styles.area}>
        <UploadFileBtn
          icon
          user
          isBusiness={isBusiness}
          accept={PROFILE_IMAGE_TYPES}
          label={label}
          onChange={onChange}
        />
      </div>
    );
  }

  if (as === 'document') {
    const accept = documentTypes(pdf);
    return (
      <div className={toShow ? styles.mediaArea : styles.area}>
        {toShow ? (
          <>
            <Picture src={toShow} ratio={imageRatio} />
            <UploadFileBtn edit accept={accept} loadingState={loadingState} onChange={onChange} />
          </>
        ) : (
          <UploadFileBtn accept={accept} label={label} customIcon={customIcon} onChange={onChange} />
        )}
      </div>
    );
  }

  return (
    <div className={picked ? styles.mediaArea : styles.area}>
      {picked ? (
        <>
          <Picture src={picked} ratio={imageRatio} />
          <UploadFileBtn edit accept={accept} loadingState={loadingState} onChange={onChange} />
        </>
      ) : (
        <UploadFileBtn icon accept={accept} label={label} onChange={onChange} />
      )}
    </div>
  );
}
