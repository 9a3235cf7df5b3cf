import { useEffect, useState } from 'react';
import { useInView } from 'react-intersection-observer';

export interface ProgressiveImage {
  /** Attach to the drawn element: the picture is fetched once it is at least partly on screen. */
  ref: (node: Element | null) => void;
  /** What to draw now: the picture once loaded, else the placeholder (none when there is none). */
  source: string | undefined;
  isLoaded: boolean;
  /** The picture could not be loaded; it is not tried again for the same address. */
  hasFailed: boolean;
}

/** Shows `placeholder` at once and swaps in `src` after the element was seen and the picture has loaded. */
export function useProgressiveImage(src: string | undefined, placeholder?: string): ProgressiveImage {
  const { ref, inView } = useInView({ threshold: 0, triggerOnce: true, skip: !src });
  const [outcome, setOutcome] = useState<{ src: string; loaded: boolean }>();

  useEffect(() => {
    if (!src || !inView) return;
    let current = true;
    const picture = new Image();
    picture.onload = () => {
      if (current) setOutcome({ src, loaded: true });
    };
    picture.onerror = () => {
      if (current) setOutcome({ src, loaded: false });
    };
    picture.src = src;
    return () => {
      current = false;
      picture.onload = null;
      picture.onerror = null;
    };
  }, [src, inView]);

  const settled = src !== undefined && outcome?.src === src;
  const isLoaded = settled && outcome.loaded;
  return {
    ref,
    source: isLoaded ? src : placeholder || undefined,
    isLoaded,
    hasFailed: settled && !outcome.loaded,
  };
}

/** Addresses that failed to draw in one element, so each is tried once and then left out. */
export function useBrokenSources() {
  const [broken, setBroken] = useState<readonly string[]>([]);
  const isBroken = (address: string | undefined) => address !== undefined && broken.includes(address);
  const markBroken = (address: string | undefined) => {
    if (address) setBroken((current) => (current.includes(address) ? current : [...current, address]));
  };
  return { isBroken, markBroken };
}
