import { useRef, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useCropperContext } from '@/media/CropperContext';
import { IMAGE_FILE_PATTERN } from '@/media/mediaFiles';
import { useUserContext } from '@/people/UserContext';
import { IMAGE_TYPES } from '@/ui/form/fileTypes';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_LARGE, IMAGE_SIZE_PLACEHOLDER } from '@/ui/imageSizes';
import { Loader } from '@/ui/Loader';
import { useProgressiveImage } from '@/ui/useProgressiveImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import defaultImage from '@/profiles/own/images/defaultImage.svg';
import styles from '@/profiles/own/ownProfile.module.css';

/** Picture of a business without a cover. */
export const DEFAULT_IMAGE_ICON = defaultImage;

export interface BusinessCoverProps {
  /** Acting as a linked account: the cover cannot be replaced. */
  locked: boolean;
}

/** The square cover fixed at the top of the own business profile; a tap picks a new one. */
export function BusinessCover({ locked }: BusinessCoverProps) {
  const { t } = useTranslation();
  const { user, businessImageLoading } = useUserContext();
  const { readImageURI } = useUtilitiesContext();
  const { setToCropURI, toggleBusinessCropper } = useCropperContext();
  const input = useRef<HTMLInputElement>(null);
  const large = getImageUrl(user.images, IMAGE_SIZE_LARGE, true);
  const small = getImageUrl(user.images, IMAGE_SIZE_PLACEHOLDER, true);
  const { ref, source, isLoaded } = useProgressiveImage(large, small);

  const pick = () => {
    if (!locked) input.current?.click();
  };
  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    readImageURI({ event, regEx: IMAGE_FILE_PATTERN, onRead: setToCropURI, action: toggleBusinessCropper });
    // The same file may be picked again, after a crop given up among others.
    event.target.value = '';
  };

  let content;
  if (businessImageLoading) {
    return (
      <div className={styles.coverLoading} aria-busy="true">
        <Loader size={35} />
      </div>
    );
  } else if (large || small) {
    content = (
      <img
        ref={ref}
        src={source ?? small ?? large}
        alt=""
        className={`${styles.coverImage} ${large && !isLoaded ? styles.coverFaded : ''}`}
      />
    );
  } else {
    content = (
      <span className={styles.coverEmpty}>
        <img src={DEFAULT_IMAGE_ICON} alt="" />
        {t('default_img_msg')}
      </span>
    );
  }

  return (
    <>
      <input
        ref={input}
        type="file"
        accept={IMAGE_TYPES}
        className={styles.hiddenInput}
        disabled={businessImageLoading || locked}
        onChange={onPicked}
        tabIndex={-1}
        data-testid="cover-input"
      />
      <button
        type="button"
        className={styles.cover}
        disabled={locked}
        // Without a cover the button reads its visible text; a picture has none to read.
        aria-label={large || small ? t('change_cover') : undefined}
        onClick={pick}
      >
        {content}
      </button>
    </>
  );
}
