/*
 * Shows a looping vector animation once its player and data have loaded, and a plain SVG until
 * then. A mount effect loads both, starts the animation in a container held by a ref and then sets
 * the state that removes the still picture. Unmounting cancels a pending start or destroys the
 * running animation.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { loadAnimationPlayer } from '@/ui/animations/animationPlayer';

export interface BrandLoaderAnimationProps {
  className?: string;
  /** Size of the box; the animation covers it, centred. */
  style?: CSSProperties;
}

/**
 * Default size; the caller's style is spread after it, so a given width or height wins.
 */
const BOX: CSSProperties = { width: 160, height: 160 };

/** Plays the animated brand mark, looping; a still mark stands in until the player and the animation are loaded. */
export function BrandLoaderAnimation({ className, style }: BrandLoaderAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let stop: (() => void) | undefined;
    // Both loads run side by side, and a failure of either ends in the catch below, which leaves
    // playing false and the still mark in place.
    Promise.all([loadAnimationPlayer(), import('@/ui/animations/brandLoaderAnimation')])
      .then(([lottie, { BRAND_LOADER_ANIMATION }]) => {
        // The component may have unmounted while loading; starting then would leave an animation
        // that no cleanup destroys.
        if (cancelled || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: BRAND_LOADER_ANIMATION,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        stop = () => animation.destroy();
        setPlaying(true);
      })
      .catch((error: unknown) => console.error('Brand animation failed to load', error));
    // Before the player arrives only the flag matters, since stop is still undefined; afterwards
    // stop destroys the animation.
    return () => {
      cancelled = true;
      stop?.();
    };
  }, []);

  return (
    <div className={className} style={{ ...BOX, position: 'relative', ...style }} aria-hidden="true">
      <div ref={container} data-testid="brand-animation" style={{ position: 'absolute', inset: 0 }} />
      {!playing && <BrandMarkStill />}
    </div>
  );
}

/** The first frame of the animation, drawn as a plain picture. */
function BrandMarkStill() {
  return (
    <svg
      data-testid="brand-animation-still"
      viewBox="0 420 1080 1080"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      focusable="false"
    >
      <circle cx="540" cy="960" r="350" fill="none" stroke="#e5f4fe" strokeWidth="44" />
      <rect x="420" y="840" width="240" height="240" rx="64" fill="#00cfff" transform="rotate(45 540 960)" />
      <circle cx="540" cy="610" r="48" fill="#01b4a0" />
      <circle cx="540" cy="1310" r="36" fill="#ff7931" />
      <circle cx="540" cy="960" r="32" fill="#ffffff" />
    </svg>
  );
}
