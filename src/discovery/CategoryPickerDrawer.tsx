import { useTranslation } from 'react-i18next';
import { CategoryPicker, type CategoryPickerProps } from '@/discovery/CategoryPicker';
import { useDrawerContext } from '@/shell/DrawerContext';
import { Drawer } from '@/ui/Drawer';

export interface CategoryPickerDrawerProps extends CategoryPickerProps {
  anchor?: 'bottom' | 'top' | 'left' | 'right';
  /** Offset of the paper below the top safe area, in px. */
  top?: number;
  hideShadow?: boolean;
}

const TRANSITION_MS = 350;
const STACK_LEVEL = 1200;

/** The category picker in a drawer that is open while the drawers store's flag is set. */
export function CategoryPickerDrawer({
  anchor = 'bottom',
  top = 160,
  hideShadow = false,
  ...pickerProps
}: CategoryPickerDrawerProps) {
  const { t } = useTranslation();
  const { state, toggleDrawer } = useDrawerContext();
  return (
    <Drawer
      anchor={anchor}
      open={state}
      onClose={toggleDrawer}
      noBackDrop
      transitionDuration={TRANSITION_MS}
      slotProps={{ transition: { appear: false } }}
      style={{ zIndex: STACK_LEVEL }}
      PaperProps={{
        role: 'dialog',
        'aria-label': t('choose_category'),
        style: {
          top: `calc(env(safe-area-inset-top) + ${top}px)`,
          right: 0,
          bottom: 0,
          left: 0,
          ...(hideShadow ? { boxShadow: 'none' } : {}),
        },
      }}
    >
      {state && <CategoryPicker {...pickerProps} />}
    </Drawer>
  );
}
