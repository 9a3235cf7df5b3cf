import { useEffect, useState, type RefObject } from 'react';
import styles from '@/chat/screen/chatScreen.module.css';

export interface FloatingDayTagProps {
  /** The list whose day tags (marked `data-day-tag`) the floating copy follows. */
  listRef: RefObject<HTMLElement | null>;
}

/** The header's bottom edge, where the floating tag sits. */
const headerEdge = () => {
  const header = document.querySelector('[data-chat-header]');
  return header ? header.getBoundingClientRect().bottom : 0;
};

/**
 * The day of the messages under the header, shown once the flow's own tag of that day has gone
 * under the header's edge. A copy for the eye: the flow's tags are the ones read aloud.
 */
export function FloatingDayTag({ listRef }: FloatingDayTagProps) {
  const [label, setLabel] = useState<string | null>(null);
  useEffect(() => {
    let frame = 0;
    const update = () => {
      frame = 0;
      const list = listRef.current;
      if (!list) return;
      const edge = headerEdge();
      let current: string | null = null;
      for (const tag of list.querySelectorAll<HTMLElement>('[data-day-tag]')) {
        if (tag.getBoundingClientRect().top < edge) current = tag.textContent;
        else break;
      }
      setLabel(current);
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    // Whichever element scrolls the page.
    document.addEventListener('scroll', schedule, { capture: true, passive: true });
    schedule();
    return () => {
      document.removeEventListener('scroll', schedule, { capture: true });
      if (frame) cancelAnimationFrame(frame);
    };
  }, [listRef]);
  if (!label) return null;
  return (
    <div className={styles.floatingDayTag} aria-hidden="true" data-floating-day-tag>
      <span>{label}</span>
    </div>
  );
}
