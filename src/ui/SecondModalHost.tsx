import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import { Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { DialogTitleContext, useDialogName } from '@/ui/dialogTitle';
import { Loader } from '@/ui/Loader';
import { isDismissLocked, useModalContext, type ModalCloseReason } from '@/ui/ModalContext';

const rootSx = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

const paperSx = {
  maxHeight: '100vh',
  minHeight: '20vh',
  overflowY: 'auto',
  borderRadius: '10px',
  outline: 'none',
} as const;

// Content fetched on first use (a lazy dialog) shows the spinner in the middle of the box meanwhile.
const LOADING_STYLE = { minHeight: '20vh' } as const;

/** Host of the second modal slot, on the kit's default layer: below the main slot. */
export function SecondModalHost() {
  const { t } = useTranslation();
  const { options2 } = useModalContext();
  const { registry, nameProps } = useDialogName(t('dialog_label'));

  const handleClose = (_event: unknown, reason: ModalCloseReason) => {
    if (isDismissLocked(reason)) return;
    options2.action?.();
    options2.onClose?.(reason);
  };

  return (
    <Modal open={options2.open} onClose={handleClose} sx={rootSx}>
      <Paper role="dialog" aria-modal="true" {...nameProps} sx={paperSx}>
        <DialogTitleContext value={registry}>
          <Suspense fallback={<Loader containerStyles={LOADING_STYLE} />}>{options2.content}</Suspense>
        </DialogTitleContext>
      </Paper>
    </Modal>
  );
}
