import { useRef, type ReactNode } from 'react';
import styles from '@/discovery/carousels/carousels.module.css';

export interface InteractiveContentProps {
  /** The translated heading. */
  title: string;
  items?: readonly ReactNode[];
  children?: ReactNode;
  loading?: boolean;
  /** The first scroll of the slider. */
  onSlide?: () => void;
}

/** The frame of a carousel: its title over a skeleton, a slider of cards, or its children. */
export function InteractiveContent({
  title,
  items = [],
  children,
  loading = false,
  onSlide,
}: InteractiveContentProps) {
  const slid = useRef(false);
  const onScroll = () => {
    if (slid.current) return;
    slid.current = true;
    onSlide?.();
  };
  return (
    <section className={styles.frame} aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      {children ??
        (loading ? (
          <div className={styles.slider} aria-busy="true">
            <span className={styles.skeleton} />
            <span className={styles.skeleton} />
            <span className={styles.skeleton} />
          </div>
        ) : (
          <div className={styles.slider} onScroll={onScroll} role="list">
            {items.map((item, index) => (
              <div role="listitem" key={index} style={{ display: 'contents' }}>
                {item}
              </div>
            ))}
          </div>
        ))}
    </section>
  );
}
