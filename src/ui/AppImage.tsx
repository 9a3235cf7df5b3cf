import {
  useCallback,
  useEffect,
  useState,
  type CSSProperties,
  type DragEvent,
  type MouseEvent,
  type Ref,
} from 'react';
import { useInView } from 'react-intersection-observer';

export interface AppImageProps {
  src: string;
  alt?: string;
  allowDrag?: boolean;
  /** Takes taps although it has no tap handler. */
  allowPointerEvent?: boolean;
  className?: string;
  /** Merged last into the picture's style. */
  style?: CSSProperties;
  onClick?: (event: MouseEvent<HTMLImageElement>) => void;
  /** Loads once partly on screen, showing `placeholder` faintly meanwhile. */
  lazy?: boolean;
  placeholder?: string;
  ref?: Ref<HTMLImageElement>;
}

function assignRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** The application's picture element: not draggable, and taps pass through unless it is clickable. */
export function AppImage({
  src,
  alt = '',
  allowDrag = false,
  allowPointerEvent = false,
  className = '',
  style,
  onClick,
  lazy = false,
  placeholder,
  ref,
}: AppImageProps) {
  const { ref: inViewRef, inView } = useInView({ threshold: 0, triggerOnce: true, skip: !lazy });
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const loaded = loadedSrc === src;

  useEffect(() => {
    if (!lazy || !inView) return;
    let current = true;
    const picture = new Image();
    picture.onload = () => {
      if (current) setLoadedSrc(src);
    };
    picture.src = src;
    return () => {
      current = false;
      picture.onload = null;
    };
  }, [lazy, inView, src]);

  const setRefs = useCallback(
    (node: HTMLImageElement | null) => {
      inViewRef(node);
      assignRef(ref, node);
    },
    [inViewRef, ref],
  );

  const handleDragStart = (event: DragEvent<HTMLImageElement>) => {
    if (!allowDrag) event.preventDefault();
  };

  const classes = [allowPointerEvent || onClick ? '' : 'noClick', className].filter(Boolean).join(' ');

  return (
    <img
      ref={setRefs}
      src={lazy && !loaded ? placeholder || undefined : src}
      alt={alt}
      className={classes || undefined}
      style={lazy ? { transition: 'all 0.25s ease', opacity: loaded ? 1 : 0.2, ...style } : style}
      onClick={onClick}
      onDragStart={handleDragStart}
    />
  );
}
