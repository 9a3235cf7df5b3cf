/*
 * Draws one checklist entry as a list item whose whole area is a button, so it belongs inside a
 * list element.
 */
import styles from '@/people/progress/progress.module.css';

export interface ProgressActionItemProps {
  title: string;
  subtitle: string;
  picture: string;
  onClick?: () => void;
}

/** One card of the progress checklist. */
export function ProgressActionItem({ title, subtitle, picture, onClick }: ProgressActionItemProps) {
  // The empty alt leaves the button's accessible name to the title and subtitle.
  return (
    <li>
      <button type="button" className={styles.item} onClick={onClick}>
        <img src={picture} alt="" className={styles.itemPicture} />
        <span>
          <span className={styles.itemTitle}>{title}</span>
          <span className={styles.itemSubtitle}>{subtitle}</span>
        </span>
      </button>
    </li>
  );
}
