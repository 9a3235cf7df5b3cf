import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import { Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { DialogTitleContext, useDialogName } from '@/ui/dialogTitle';
import { Loader } from '@/ui/Loader';
import { isDismissLocked, useModalContext, type ModalCloseReason } from '@/ui/ModalContext';
import { MAIN_SLOT_LAYER } from '@/ui/modalLayers';

const rootSx = {
  zIndex: MAIN_SLOT_LAYER,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const paperSx = {
  width: 'calc(100vw - 32px)',
  maxHeight: 'calc(100vh - 32px)',
  minHeight: '16vh',
  overflowY: 'auto',
  borderRadius: '10px',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  outline: 'none',
} as const;

// Content fetched on first use (a lazy dialog) shows the spinner in the middle of the box meanwhile.
const LOADING_STYLE = { minHeight: '16vh' } as const;

export interface MainModalHostProps {
  /** A profile save is running: the personal-information form stays open until it ends. */
  editProfileLoading?: boolean;
}

/** Host of the main modal slot, above the drawers and the kit's own modal layer, below the second slot. */
export function MainModalHost({ editProfileLoading = false }: MainModalHostProps) {
  const { t } = useTranslation();
  const { options } = useModalContext();
  const { registry, nameProps } = useDialogName(t('dialog_label'));

  const handleClose = (_event: unknown, reason: ModalCloseReason) => {
    // A profile form waits for its save to finish.
    if (options.type === 'personalInfo' && editProfileLoading) return;
    if (isDismissLocked(reason)) return;
    options.action?.();
    if (!options.overrideOnClose) options.onClose?.(reason);
  };

  return (
    <Modal open={options.open} onClose={handleClose} sx={rootSx}>
      <Paper role="dialog" aria-modal="true" {...nameProps} elevation={5} sx={paperSx}>
        <DialogTitleContext value={registry}>
          <Suspense fallback={<Loader containerStyles={LOADING_STYLE} />}>{options.content}</Suspense>
        </DialogTitleContext>
      </Paper>
    </Modal>
  );
}
