/*
 * Opens the browser's file picker from an icon button by clicking a hidden file input, and hands
 * the input's change event to the caller unchanged. The component keeps no state.
 */
import IconButton from '@mui/material/IconButton';
import { useRef, type ChangeEvent, type CSSProperties, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { IMAGE_TYPES } from '@/ui/form/fileTypes';
import { ImageIcon } from '@/ui/form/formIcons';
import styles from './UploadFileBtn.module.css';

export interface ImageUploadIconButtonProps {
  accept?: string;
  /**
   * The chosen files are read from the event's target.
   */
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /** Called after the picker was opened. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  className?: string;
  style?: CSSProperties;
}

const ICON_BUTTON_SX = {
  backgroundColor: 'var(--white)',
  color: 'var(--tBlue2)',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
  '&:hover': { backgroundColor: 'var(--white)' },
} as const;

/** An image icon button with its own hidden file input: a tap opens the picker and goes no further. */
export function ImageUploadIconButton({
  accept = IMAGE_TYPES,
  onChange,
  onClick,
  className,
  style,
}: ImageUploadIconButtonProps) {
  const { t } = useTranslation();
  const inputRef = useRef<HTMLInputElement>(null);

  // The picker is opened first, inside the user's own click, and the event is then stopped so that
  // a clickable parent does not react. `onClick` runs last and receives an event whose default
  // action is already cancelled.
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    inputRef.current?.click();
    event.stopPropagation();
    event.preventDefault();
    onClick?.(event);
  };

  // The click made by code on the input is a separate event that bubbles by itself, so the input
  // needs its own `stopPropagation`.
  return (
    <>
      <IconButton
        aria-label={t('upload_image')}
        onClick={handleClick}
        className={className}
        style={style}
        sx={ICON_BUTTON_SX}
      >
        <ImageIcon />
      </IconButton>
      <input
        ref={inputRef}
        type="file"
        name="name"
        accept={accept}
        tabIndex={-1}
        aria-hidden="true"
        className={styles.hiddenInput}
        onChange={onChange}
        onClick={(event) => event.stopPropagation()}
      />
    </>
  );
}
