import { AppImage } from '@/ui/AppImage';
import styles from '@/people/panels/EmptyListNote.module.css';

export interface EmptyListNoteProps {
  /** Translated; without it the picture stands alone. */
  text?: string | null;
  picture: string;
  /** The whole note becomes a button. */
  onClick?: () => void;
  /** The button's name while there is no text. */
  label?: string;
  /** Less room above, under a header of its own. */
  tight?: boolean;
}

/** What an empty list of a profile shows: its text above a picture. */
export function EmptyListNote({ text, picture, onClick, label, tight = false }: EmptyListNoteProps) {
  const content = (
    <>
      {text && <p className={styles.text}>{text}</p>}
      <AppImage src={picture} className={styles.picture} />
    </>
  );
  return (
    <div className={tight ? `${styles.note} ${styles.tight}` : styles.note}>
      {onClick ? (
        <button
          type="button"
          className={styles.button}
          aria-label={text ? undefined : label}
          onClick={onClick}
        >
          {content}
        </button>
      ) : (
        content
      )}
    </div>
  );
}
