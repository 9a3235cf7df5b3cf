import Modal, { type ModalProps } from '@mui/material/Modal';
import { useCallback, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { makeStyles } from 'tss-react/mui';
import type { CSSObject } from 'tss-react';
import { DialogTitleContext, useDialogName } from '@/ui/dialogTitle';
import type { ModalCloseReason } from '@/ui/ModalContext';
import { ModalBusyContext, type ModalBusyValue } from '@/ui/modalBusy';
import modal from '@/ui/modal.module.css';

export interface BaseModalProps extends Omit<
  ModalProps,
  'open' | 'onClose' | 'children' | 'style' | 'className'
> {
  open: boolean;
  /** Called on a backdrop tap or Escape; without it both are ignored. */
  onClose?: (reason: ModalCloseReason) => void;
  children?: ReactNode;
  /** Full-screen sheet instead of the centred box. */
  full?: boolean;
  /** Plain paper: no flex centring, always on the theme's paper colour. */
  simple?: boolean;
  /** The backdrop stays but is invisible. */
  hideBackdrop?: boolean;
  /** Added to the modal root (e.g. `{ zIndex: 1400 }`, the main slot's layer). */
  style?: CSSProperties;
  /** Added to the paper. */
  paperProps?: CSSObject;
  className?: string;
}

interface PaperParams {
  full: boolean;
  simple: boolean;
  paperProps?: CSSObject;
}

const usePaperStyles = makeStyles<PaperParams>()((theme, { full, simple, paperProps }) => ({
  paper: {
    position: 'absolute',
    maxHeight: full ? '100svh' : 'calc(100% - 32px)',
    minHeight: '16%',
    overflowY: 'auto',
    background: simple || !full ? theme.palette.background.paper : 'inherit',
    boxShadow: theme.shadows[5],
    padding: 0,
    borderRadius: full ? 0 : 10,
    ...(simple ? {} : { display: 'flex', justifyContent: 'center' }),
    outline: 'none',
    ...paperProps,
  },
}));

const rootSx = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
} as const;

/** Modal frame owned by a screen: a centred rounded paper box, or a full-screen sheet. */
export function BaseModal({
  open,
  onClose,
  children,
  full = false,
  simple = false,
  hideBackdrop = false,
  style,
  paperProps,
  className = '',
  slotProps,
  sx,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
  ...rest
}: BaseModalProps) {
  const { t } = useTranslation();
  const { classes, cx } = usePaperStyles({ full, simple, paperProps });
  const { registry, nameProps } = useDialogName(t('dialog_label'));
  // The caller's name wins; else the titles of the content, else a generic one.
  let name: Record<string, string | undefined> = nameProps;
  if (ariaLabelledBy) name = { 'aria-labelledby': ariaLabelledBy };
  else if (ariaLabel) name = { 'aria-label': ariaLabel };
  // Content that runs a request (a busy ConfirmAlert) holds the modal open.
  const busyCount = useRef(0);
  const busy = useMemo<ModalBusyValue>(
    () => ({
      hold: () => {
        busyCount.current += 1;
        let held = true;
        return () => {
          if (!held) return;
          held = false;
          busyCount.current -= 1;
        };
      },
    }),
    [],
  );

  const handleClose = useCallback(
    (_event: unknown, reason: ModalCloseReason) => {
      if (busyCount.current > 0) return;
      onClose?.(reason);
    },
    [onClose],
  );

  if (!open) return null;

  const backdropSlot = slotProps?.backdrop;
  let backdropProps = backdropSlot;
  if (hideBackdrop) {
    backdropProps =
      typeof backdropSlot === 'function'
        ? (ownerState) => ({ ...backdropSlot(ownerState), invisible: true })
        : { ...backdropSlot, invisible: true };
  }

  return (
    <Modal
      {...rest}
      open
      onClose={onClose ? handleClose : undefined}
      sx={[rootSx, ...(Array.isArray(sx) ? sx : [sx])]}
      style={style}
      className={className || undefined}
      slotProps={{ ...slotProps, backdrop: backdropProps }}
    >
      <div
        role="dialog"
        aria-modal="true"
        {...name}
        className={cx(classes.paper, modal.mainContainer, 'noSelect')}
        style={{ width: full ? '100vw' : 'calc(100% - 32px)' }}
      >
        <DialogTitleContext value={registry}>
          <ModalBusyContext value={busy}>{children}</ModalBusyContext>
        </DialogTitleContext>
      </div>
    </Modal>
  );
}
