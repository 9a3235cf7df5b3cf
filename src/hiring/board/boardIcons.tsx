// Line icons of the candidate board, drawn in the surrounding text colour.
import styles from '@/hiring/board/board.module.css';
import { lineIcon, type LineIconProps } from '@/ui/lineIcon';

/**
 * Turns each path string into one SVG path keyed by that string, so the strings within an icon
 * must differ.
 */
const icon = (name: string, paths: string[]) =>
  lineIcon(
    name,
    paths.map((d) => <path key={d} d={d} />),
  );

export const FilterIcon = icon('FilterIcon', ['M4 5h16l-6 8v5l-4 2v-7z']);
/**
 * Two opposite arrows: the one at x 7 has its head at the top, the one at x 17 at the bottom.
 */
export const SortIcon = icon('SortIcon', ['M7 4v16', 'M4 7l3-3 3 3', 'M17 20V4', 'M14 17l3 3 3-3']);
export const PlayIcon = icon('PlayIcon', ['M8 5v14l11-7z']);
/**
 * Three strokes only 0.01 long, so what is seen comes from the stroke's width, not its length.
 */
export const MoreIcon = icon('MoreIcon', ['M12 5h.01', 'M12 12h.01', 'M12 19h.01']);
export const EditFilledIcon = icon('EditFilledIcon', ['M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4']);
export const SpreadsheetIcon = icon('SpreadsheetIcon', ['M4 4h16v16H4z', 'M4 10h16', 'M4 15h16', 'M10 4v16']);
export const MailIcon = icon('MailIcon', ['M3 6h18v12H3z', 'M3 7l9 6 9-6']);
export const ArrowLeftIcon = icon('ArrowLeftIcon', ['M15 5l-7 7 7 7']);
export const ArrowRightIcon = icon('ArrowRightIcon', ['M9 5l7 7-7 7']);
export const DeleteIcon = icon('DeleteIcon', ['M5 7h14', 'M10 7V4h4v3', 'M7 7l1 13h8l1-13']);
export const PlusIcon = icon('PlusIcon', ['M12 5v14', 'M5 12h14']);
/**
 * The first head is a full circle and the second only a half, so the second figure seems to stand
 * behind.
 */
export const CandidatesIcon = icon('CandidatesIcon', [
  'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
  'M2 21c0-4 3-6 7-6s7 2 7 6',
  'M17 11a3 3 0 1 0 0-6',
  'M22 21c0-3-2-5-5-5.5',
]);

/**
 * Shares its outline with CheckedBoxIcon; change both together, or the box shifts when ticked.
 */
const BlankBoxIcon = icon('BlankBoxIcon', [
  'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
]);
const CheckedBoxIcon = icon('CheckedBoxIcon', [
  'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
  'M8 12.5l2.5 2.5L16 9.5',
]);

/** A check box as a picture, ticked or empty. */
export function CheckBoxIcon({ checked, ...props }: LineIconProps & { checked: boolean }) {
  // The props are spread last, so a className from the caller replaces the on or off style instead
  // of adding to it.
  return checked ? (
    <CheckedBoxIcon className={styles.checkBoxOn} {...props} />
  ) : (
    <BlankBoxIcon className={styles.checkBoxOff} {...props} />
  );
}
