/*
 * Renders a list of prepared entries as buttons in a sliding dialog, with a divider between
 * neighbours. Callers choose the entries, their order and their handlers; nothing here closes the
 * sheet after a tap, so a handler that should close it has to do that itself.
 */
import { Fragment, type ReactNode } from 'react';
import { OptionsDialogSheet } from '@/offers/options/OptionsDialogSheet';
import { useTextButtonStyles } from '@/ui/buttonStyles';
import { GREY_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/offers/options/offerOptions.module.css';

export interface OfferSheetEntry {
  /**
   * Serves as the React key and as data-option, so it must be unique within one sheet.
   */
  name: string;
  label: string;
  color: string;
  onClick: () => void;
  /** Shown grey and without the tap ripple; still tappable. */
  dimmed?: boolean;
  /** Replaces the button (the card's options block). */
  content?: ReactNode;
}

function EntryButton({ name, label, color, onClick, dimmed = false }: OfferSheetEntry) {
  const { classes } = useTextButtonStyles({
    fontSize: 16,
    color: dimmed ? GREY_COLOR : color,
    padding: '12px 8px',
  });
  return (
    <StyledButton fullWidth classes={classes} data-option={name} disableRipple={dimmed} onClick={onClick}>
      {label}
    </StyledButton>
  );
}

export interface OfferOptionsSheetProps {
  open: boolean;
  onClose: () => void;
  entries: OfferSheetEntry[];
  id?: string;
}

/** The sliding sheet of an offer's options; keyboard users land on the first entry. */
export function OfferOptionsSheet({ open, onClose, entries, id }: OfferOptionsSheetProps) {
  // The divider comes before each entry but the first, and content that is null or undefined falls
  // back to the button.
  return (
    <OptionsDialogSheet open={open} onClose={onClose} returnFocus id={id}>
      <div className={styles.entries}>
        {entries.map((entry, index) => (
          <Fragment key={entry.name}>
            {index > 0 && <hr className={styles.divider} />}
            {entry.content ?? <EntryButton {...entry} />}
          </Fragment>
        ))}
      </div>
    </OptionsDialogSheet>
  );
}
