import { Loader } from '@/ui/Loader';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';
import styles from '@/people/panels/LineButton.module.css';

export interface LineButtonProps {
  /** Already translated. */
  text: string;
  onClick?: () => void;
  /** A spinner replaces the chevron and the button is disabled. */
  loadingState?: boolean;
  /** Extra class of the content. */
  styles?: string;
  /** Only the text: no height, side spacing, chevron or spinner of its own. */
  simplified?: boolean;
}

function ChevronIcon() {
  return (
    <svg
      className={styles.chevron}
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A full-width text button with a chevron, opening an editor of a profile section. */
export function LineButton({
  text,
  onClick,
  loadingState = false,
  styles: contentClass,
  simplified = false,
}: LineButtonProps) {
  return (
    <button
      type="button"
      className={simplified ? `${styles.button} ${styles.simplified}` : styles.button}
      disabled={loadingState}
      onClick={onClick}
    >
      <span className={[styles.content, contentClass].filter(Boolean).join(' ')}>
        <span className={styles.text}>{text}</span>
        {!simplified && (loadingState ? <Loader classes={SPINNER_ACCENT_20} size={20} /> : <ChevronIcon />)}
      </span>
    </button>
  );
}
