import styles from './ThreeDotsAnimated.module.css';

export interface ThreeDotsAnimatedProps {
  containerClassName?: string;
  dotClass?: string;
  /** Font size of the dots in px. */
  size?: number;
}

/** Three grey dots jumping one after the other, for ever. */
export function ThreeDotsAnimated({ containerClassName, dotClass, size = 20 }: ThreeDotsAnimatedProps) {
  const dotClassName = [styles.dot, dotClass].filter(Boolean).join(' ');
  return (
    <span className={[styles.container, containerClassName].filter(Boolean).join(' ')} aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <span key={i} className={dotClassName} style={{ fontSize: size }}>
          .
        </span>
      ))}
    </span>
  );
}
