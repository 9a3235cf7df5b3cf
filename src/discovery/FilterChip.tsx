/*
 * Draws a single filter as a button, either a plain toggle or one that opens a drawer. It holds no
 * state: its look comes from the filter record, and a click hands that record and its index to the
 * bar, which runs the record's own handler.
 */
import type { ReactNode } from 'react';
import { ArrowDownIcon } from '@/discovery/feed/feedIcons';
import styles from '@/discovery/filterBar.module.css';

/** One chip of a filter bar. */
export interface FilterChipItem {
  /**
   * Also the React key in the bar, so it must be unique within one row.
   */
  type: string;
  text: ReactNode;
  /** Opens a drawer: shows an arrow. */
  hasDropdown?: boolean;
  active?: boolean;
  disabled?: boolean;
  /** The chip's drawer is open. */
  open?: boolean;
  /**
   * Called by the bar, with a function that slides the row to its start.
   */
  onClick?: (slideToStart: () => void) => void;
}

export interface FilterChipProps {
  filter: FilterChipItem;
  index: number;
  onClick: (filter: FilterChipItem, index: number) => void;
}

export function FilterChip({ filter, index, onClick }: FilterChipProps) {
  const { text, hasDropdown = false, active = false, disabled = false, open = false } = filter;
  const className = [styles.chip, active && styles.chipActive, disabled && styles.chipDisabled]
    .filter(Boolean)
    .join(' ');
  // A toggle announces pressed or not, a dropdown announces expanded or not; undefined leaves the
  // other attribute out.
  return (
    <button
      type="button"
      className={className}
      disabled={disabled}
      aria-pressed={hasDropdown ? undefined : active}
      aria-expanded={hasDropdown ? open : undefined}
      aria-haspopup={hasDropdown ? 'dialog' : undefined}
      data-chip={filter.type}
      onClick={() => onClick(filter, index)}
    >
      {text}
      {hasDropdown && <ArrowDownIcon up={open} />}
    </button>
  );
}
