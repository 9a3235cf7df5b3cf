import type { ChangeEvent, ReactNode, Ref } from 'react';
import { DEFAULT_BUSINESS_IMAGE, DEFAULT_PERSON_IMAGE } from '@/ui/defaultAvatars';
import { IMAGE_TYPES } from '@/ui/form/fileTypes';
import { UploadIcon } from '@/ui/form/formIcons';
import { ImageUploadIconButton } from '@/ui/form/ImageUploadIconButton';
import styles from './UploadFileBtn.module.css';

export interface UploadFileBtnProps {
  label?: ReactNode;
  /** Accepted file types (the file input's `accept`). */
  accept?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /** Hides the edit button while an upload runs. */
  loadingState?: boolean;
  /** A small image button that replaces the current picture. */
  edit?: boolean;
  /** With `icon`: the default avatar; with `edit`: the button centred. */
  user?: boolean;
  /** The upload icon above the label. */
  icon?: boolean;
  /** With `icon` and `user`: the business default avatar instead of the person one. */
  isBusiness?: boolean;
  /** An element shown above the label. */
  customIcon?: ReactNode;
  className?: string;
  /** Reaches the file input of the plain variant. */
  ref?: Ref<HTMLInputElement>;
}

/** A label that opens the file picker when tapped, in the look its flags choose. */
export function UploadFileBtn({
  label,
  accept = IMAGE_TYPES,
  onChange,
  loadingState = false,
  edit = false,
  user = false,
  icon = false,
  isBusiness = false,
  customIcon,
  className,
  ref,
}: UploadFileBtnProps) {
  const natural = (edit && user) || (icon && user) || (edit && icon);
  const labelClass = [styles.label, natural ? styles.natural : styles.fill, className]
    .filter(Boolean)
    .join(' ');
  const input = (inputRef?: Ref<HTMLInputElement>) => (
    <input
      ref={inputRef}
      type="file"
      name="name"
      accept={accept}
      className={styles.hiddenInput}
      onChange={onChange}
    />
  );

  let content: ReactNode;
  if (edit && user) {
    content = loadingState ? null : (
      <span className={styles.centred}>
        <ImageUploadIconButton accept={accept} onChange={onChange} />
      </span>
    );
  } else if (icon && user) {
    content = (
      <>
        {input()}
        <span className={styles.avatarBlock}>
          <img
            src={isBusiness ? DEFAULT_BUSINESS_IMAGE : DEFAULT_PERSON_IMAGE}
            alt=""
            className={styles.avatar}
            draggable={false}
          />
          {label}
        </span>
      </>
    );
  } else if (icon) {
    content = (
      <>
        {input()}
        <UploadIcon style={{ width: '15%', height: 'auto' }} />
        {label}
      </>
    );
  } else if (customIcon) {
    content = (
      <>
        {input()}
        {customIcon}
        {label}
      </>
    );
  } else if (edit) {
    content = loadingState ? null : (
      <span className={styles.corner}>
        <ImageUploadIconButton accept={accept} onChange={onChange} />
      </span>
    );
  } else {
    content = (
      <>
        {input(ref)}
        {label}
      </>
    );
  }

  return <label className={labelClass}>{content}</label>;
}
