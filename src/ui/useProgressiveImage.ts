import { useEffect, useState } from 'react';
import { useInView } from 'react-intersection-observer';

export interface ProgressiveImage {
  /** Attach to the drawn element: the picture is fetched once it is at least partly on screen. */
  ref: (node: Element | null) => void;
  /** What to draw now: the picture once loaded, else the placeholder (none when there is none). */
  source: string | undefined;
  isLoaded: boolean;
}

/** Shows `placeholder` at once and swaps in `src` after the element was seen and the picture has loaded. */
export function useProgressiveImage(src: string | undefined, placeholder?: string): ProgressiveImage {
  const { ref, inView } = useInView({ threshold: 0, triggerOnce: true, skip: !src });
  const [loadedSrc, setLoadedSrc] = useState<string>();

  useEffect(() => {
    if (!src || !inView) return;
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
  }, [src, inView]);

  const isLoaded = src !== undefined && loadedSrc === src;
  return { ref, source: isLoaded ? src : placeholder || undefined, isLoaded };
}
