import Paper from '@mui/material/Paper';
import type { HTMLAttributes, MouseEvent, ReactNode, Ref, SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { useTextButtonStyles } from '@/ui/buttonStyles';
import { BLACK_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import sheet from '@/ui/BottomActionSheet.module.css';

export interface BottomActionSheetProps extends HTMLAttributes<HTMLDivElement> {
  open: boolean;
  onClose?: () => void;
  children?: ReactNode;
  /** Label of the close button; defaults to the translation of "cancel". */
  closeLabel?: ReactNode;
  /** Extra attributes of the backdrop, such as a style. */
  backdropProps?: HTMLAttributes<HTMLDivElement>;
  /** Render in place instead of in the document body. */
  noPortal?: boolean;
  /** Disables the close button. */
  disabled?: boolean;
  ref?: Ref<HTMLDivElement>;
}

// Events of the portal still bubble through the React tree: keep taps on the sheet
// from reaching the element (often a tappable card) that opened it.
const stop = (event: SyntheticEvent) => event.stopPropagation();

/** A sheet that slides up from the bottom edge over a dark backdrop, with a close button below its content. */
export function BottomActionSheet({
  open,
  onClose,
  children,
  closeLabel,
  backdropProps,
  noPortal = false,
  disabled = false,
  className,
  ref,
  ...rest
}: BottomActionSheetProps) {
  const { t } = useTranslation();
  const { classes } = useTextButtonStyles({ fontSize: 16, color: BLACK_COLOR, padding: '10px 8px' });

  if (!open) return null;

  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    backdropProps?.onClick?.(event);
    onClose?.();
  };
  const onCloseClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    onClose?.();
  };

  const layers = (
    <div onClick={stop} style={{ display: 'contents' }}>
      <div className="tbgDark" {...backdropProps} onClick={onBackdropClick} />
      <div ref={ref} className={[sheet.sheet, className].filter(Boolean).join(' ')} {...rest}>
        <Paper elevation={4} className={sheet.paper}>
          {children}
        </Paper>
        <Paper elevation={4} className={sheet.paper}>
          <StyledButton fullWidth classes={classes} disabled={disabled} onClick={onCloseClick}>
            {closeLabel ?? t('cancel')}
          </StyledButton>
        </Paper>
      </div>
    </div>
  );

  return noPortal ? layers : createPortal(layers, document.body);
}
