/*
 * Renders an empty div and, once the separately loaded player is there, has it draw the looping
 * animation inside.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimationItem } from 'lottie-web';
import { loadAnimationPlayer } from '@/ui/animations/animationPlayer';

export interface LottieAnimationProps {
  /** The animation document (vector-animation JSON). */
  src: object;
  className?: string;
  style?: CSSProperties;
}

/** Plays a vector animation from the start, in an endless loop. */
export function LottieAnimation({ src, className, style }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);

  // The document is compared by identity: an object built anew on each render would restart the
  // animation each time.
  useEffect(() => {
    let animation: AnimationItem | undefined;
    // Cleared by the cleanup, so that a player arriving late does not start an animation that
    // nothing would destroy.
    let active = true;
    loadAnimationPlayer()
      .then((lottie) => {
        if (!active || !container.current) return;
        animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: src,
        });
      })
      .catch((error: unknown) => console.error('Vector animation player failed to load', error));
    return () => {
      active = false;
      animation?.destroy();
    };
  }, [src]);

  return <div ref={container} className={className} style={style} aria-hidden="true" />;
}
