import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import { useTranslation } from 'react-i18next';
import { DialogTitleContext, useDialogName } from '@/ui/dialogTitle';
import { useModalContext, type ModalCloseReason } from '@/ui/ModalContext';

const rootSx = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

const paperSx = {
  maxHeight: '100vh',
  minHeight: '20vh',
  overflowY: 'auto',
  borderRadius: '10px',
  outline: 'none',
} as const;

/** Host of the second modal slot, on the kit's default layer: below the main slot. */
export function SecondModalHost() {
  const { t } = useTranslation();
  const { options2 } = useModalContext();
  const { registry, nameProps } = useDialogName(t('dialog_label'));

  const handleClose = (_event: unknown, reason: ModalCloseReason) => {
    options2.action?.();
    options2.onClose?.(reason);
  };

  return (
    <Modal open={options2.open} onClose={handleClose} sx={rootSx}>
      <Paper role="dialog" aria-modal="true" {...nameProps} sx={paperSx}>
        <DialogTitleContext value={registry}>{options2.content}</DialogTitleContext>
      </Paper>
    </Modal>
  );
}
