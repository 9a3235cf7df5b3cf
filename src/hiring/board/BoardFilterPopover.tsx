import Popover from '@mui/material/Popover';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CheckBoxIcon } from '@/hiring/board/boardIcons';
import styles from '@/hiring/board/board.module.css';
import { useDebouncedValue } from '@/ui/useDebouncedValue';

/** Wait before the popover's value reaches the board. */
export const POPOVER_APPLY_WAIT = 350;

export interface BoardPopoverOption<K extends string> {
  name: K;
  /** A translation key, or an element shown as is. */
  text: string | ReactNode;
}

export interface BoardFilterPopoverProps<K extends string> {
  open: boolean;
  onClose: () => void;
  anchorEl: HTMLElement | null;
  value: Record<K, boolean>;
  options: BoardPopoverOption<K>[];
  /** The copy after a tap on an option. */
  onChange: (current: Record<K, boolean>, name: K) => Record<K, boolean>;
  onApply: (value: Record<K, boolean>) => void;
}

/** Check boxes over a copy of the board's filters or order; a settled change is applied. */
export function BoardFilterPopover<K extends string>({
  open,
  onClose,
  anchorEl,
  value,
  options,
  onChange,
  onApply,
}: BoardFilterPopoverProps<K>) {
  const { t } = useTranslation();
  const [copy, setCopy] = useState(value);
  // Only a tap makes the copy worth applying, not the first showing.
  const tapped = useRef(false);
  const applied = useDebouncedValue({ value: copy, time: POPOVER_APPLY_WAIT });
  useEffect(() => {
    if (!tapped.current) return;
    tapped.current = false;
    onApply(applied);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [applied]);

  const tap = (name: K) => {
    tapped.current = true;
    setCopy((current) => onChange(current, name));
    onClose();
  };

  return (
    <Popover
      open={open}
      onClose={onClose}
      anchorEl={anchorEl}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ paper: { style: { marginTop: 8 } } }}
    >
      <div role="group">
        {options.map((option) => (
          <button
            key={option.name}
            type="button"
            className={styles.popoverOption}
            aria-pressed={copy[option.name]}
            onClick={() => tap(option.name)}
          >
            {/* A drawing of the box: the button itself is the control and tells its state. */}
            <CheckBoxIcon checked={copy[option.name]} />
            {typeof option.text === 'string' ? t(option.text) : option.text}
          </button>
        ))}
      </div>
    </Popover>
  );
}
