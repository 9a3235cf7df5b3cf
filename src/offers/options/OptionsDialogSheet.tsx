import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BottomActionSheet } from '@/ui/BottomActionSheet';

export interface OptionsDialogSheetProps {
  open: boolean;
  onClose: () => void;
  /** On closing, the focus goes back to the element that had it when the sheet opened. */
  returnFocus?: boolean;
  id?: string;
  children: ReactNode;
}

/** An options sheet as a dialog named "Options": its first enabled button takes the focus, Escape closes it. */
export function OptionsDialogSheet({
  open,
  onClose,
  returnFocus = false,
  id,
  children,
}: OptionsDialogSheetProps) {
  const { t } = useTranslation();
  const sheetRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheetRef.current?.querySelector<HTMLElement>('button:not(:disabled)')?.focus();
    if (!returnFocus) return;
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, [open, returnFocus]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') onClose();
  };

  return (
    <BottomActionSheet
      ref={sheetRef}
      id={id}
      open={open}
      onClose={onClose}
      role="dialog"
      aria-label={t('options')}
      onKeyDown={onKeyDown}
    >
      {children}
    </BottomActionSheet>
  );
}
