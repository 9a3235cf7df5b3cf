import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { ThemeContext } from '@emotion/react';
import { Suspense, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { DialogTitleContext, useDialogName } from '@/ui/dialogTitle';
import { Loader } from '@/ui/Loader';
import { isDismissLocked, useModalContext, type ModalCloseReason } from '@/ui/ModalContext';
import { SECOND_SLOT_LAYER } from '@/ui/modalLayers';

const rootSx = {
  zIndex: SECOND_SLOT_LAYER,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const paperSx = {
  maxHeight: '100vh',
  minHeight: '20vh',
  overflowY: 'auto',
  borderRadius: '10px',
  outline: 'none',
} as const;

// Content fetched on first use (a lazy dialog) shows the spinner in the middle of the box meanwhile.
const LOADING_STYLE = { minHeight: '20vh' } as const;

/**
 * Host of the second modal slot, above the main slot: a dialog that a main-slot form opens shows
 * over it. What its content opens on the kit's modal layer (a select's menu, a picker's list, a
 * modal of its own) is lifted to the slot's layer, where it stacks above the slot as it opens later.
 */
export function SecondModalHost() {
  const { t } = useTranslation();
  const { options2 } = useModalContext();
  const { registry, nameProps } = useDialogName(t('dialog_label'));
  const theme = useTheme();
  const lifted = useMemo(
    () => ({ ...theme, zIndex: { ...theme.zIndex, modal: SECOND_SLOT_LAYER } }),
    [theme],
  );

  const handleClose = (_event: unknown, reason: ModalCloseReason) => {
    if (isDismissLocked(reason)) return;
    options2.action?.();
    options2.onClose?.(reason);
  };

  return (
    <Modal open={options2.open} onClose={handleClose} sx={rootSx}>
      <Paper role="dialog" aria-modal="true" {...nameProps} sx={paperSx}>
        <ThemeContext value={lifted}>
          <DialogTitleContext value={registry}>
            <Suspense fallback={<Loader containerStyles={LOADING_STYLE} />}>{options2.content}</Suspense>
          </DialogTitleContext>
        </ThemeContext>
      </Paper>
    </Modal>
  );
}
