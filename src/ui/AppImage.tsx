import { useCallback, type CSSProperties, type DragEvent, type MouseEvent, type Ref } from 'react';
import { useBrokenSources, useProgressiveImage } from '@/ui/useProgressiveImage';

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
  // Not lazy: no source to wait for, so the picture is drawn at once.
  const {
    ref: inViewRef,
    source,
    isLoaded: loaded,
    hasFailed,
  } = useProgressiveImage(lazy ? src : undefined, placeholder);
  const { isBroken, markBroken } = useBrokenSources();

  // A picture that fails gives way to the placeholder at full opacity, and a failing placeholder to nothing.
  const failed = hasFailed || isBroken(src);
  const fallback = placeholder && !isBroken(placeholder) ? placeholder : undefined;
  const wanted = failed ? fallback : lazy ? source : src;
  const drawn = isBroken(wanted) ? undefined : wanted;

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
      src={drawn}
      alt={alt}
      className={classes || undefined}
      style={lazy ? { transition: 'all 0.25s ease', opacity: loaded || failed ? 1 : 0.2, ...style } : style}
      onClick={onClick}
      onDragStart={handleDragStart}
      onError={() => markBroken(drawn)}
    />
  );
}
