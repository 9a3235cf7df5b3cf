/*
 * Shows a post's first picture in a frame that handles two gestures, pinch and double tap. Native
 * touch listeners turn two fingers into an offset and a zoom kept in state, and the picture's
 * transform is drawn from that state. The pinch flag is kept twice: locally for styling, and in
 * the posts context for the screen around the card. A separate load state moves from loading to
 * loaded or failed and picks the source, the placeholder background and the minimum height.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserImage } from '@/session/userTypes';
import { DOUBLE_TAP_MS, PINCH_DIVISOR } from '@/social/posts/card/postCardRules';
import { usePostsContext } from '@/social/PostsContext';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_LARGE, IMAGE_SIZE_PLACEHOLDER } from '@/ui/imageSizes';
import { DEFAULT_MEDIA_IMAGE } from '@/ui/video/defaultMedia';
import { orientationOf } from '@/ui/video/orientation';
import styles from '@/social/posts/card/post.module.css';

export interface PostImageProps {
  images?: readonly UserImage[] | null;
  /** The like action, run by a double tap. */
  onLike: () => void;
  /** Text alternative of the picture. */
  alt?: string;
}

interface Spring {
  x: number;
  y: number;
  scale: number;
  zoom: number;
}

/**
 * The zoom is added to the scale, so 1 and 0 draw the picture at its own size. Letting go returns
 * to this value.
 */
const REST: Spring = { x: 0, y: 0, scale: 1, zoom: 0 };

type Point = { x: number; y: number };
/**
 * Reads two touches without checking, so callers must first make sure that two fingers are down.
 */
const fingers = (touches: TouchList): [Point, Point] => [
  { x: touches[0].clientX, y: touches[0].clientY },
  { x: touches[1].clientX, y: touches[1].clientY },
];
const spread = ([a, b]: [Point, Point]) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = ([a, b]: [Point, Point]): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

type Load = 'loading' | 'loaded' | 'failed';

/** A post's picture: shown over its small version while it loads, pinch to zoom, double tap to like. */
export function PostImage({ images, onLike, alt = '' }: PostImageProps) {
  const { t } = useTranslation('posts');
  // Selects just the setter from the context; it is also the one dependency of the listener
  // effect.
  const setPinching = usePostsContext((value) => value.setPinching);
  const [spring, setSpring] = useState<Spring>(REST);
  const [pinching, setLocalPinching] = useState(false);
  const [load, setLoad] = useState<Load>('loading');
  const frameRef = useRef<HTMLDivElement>(null);
  const lastTap = useRef(0);
  const picture = getImageUrl(images, IMAGE_SIZE_LARGE);
  const placeholder = getImageUrl(images, IMAGE_SIZE_PLACEHOLDER);
  const portrait = orientationOf(images?.[0]?.iframe_control) === 'portrait';
  // Holds the frame open while there is no picture to give it height. Portrait posts keep the
  // minimum height after loading too.
  const keepMinHeight = load === 'loading' || portrait;

  // Native listeners: a pinch must be able to stop the page from scrolling (React's are passive).
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    // The finger positions at the start of the pinch, or null when none is running. It lives
    // inside the effect because the listeners share it and a change needs no render.
    let start: { spread: number; middle: Point } | null = null;
    const begin = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      const points = fingers(event.touches);
      start = { spread: spread(points), middle: middle(points) };
      setLocalPinching(true);
      setPinching(true);
    };
    // Offsets and zoom are measured from the start of the pinch, not from the previous move, so
    // errors do not add up. Fingers at (100,100) and (200,100) start with spread 100 and middle
    // (150,100). Moved to (80,100) and (240,100), they give spread 160, x = 10, y = 0 and zoom =
    // 60 / PINCH_DIVISOR.
    const move = (event: TouchEvent) => {
      if (!start || event.touches.length !== 2) return;
      event.preventDefault();
      event.stopPropagation();
      const points = fingers(event.touches);
      const centre = middle(points);
      setSpring({
        x: centre.x - start.middle.x,
        y: centre.y - start.middle.y,
        scale: 1,
        zoom: (spread(points) - start.spread) / PINCH_DIVISOR,
      });
    };
    const end = (event: TouchEvent) => {
      // Lifting one of three fingers leaves two down, so the pinch goes on; it ends once fewer
      // than two remain. Without a running pinch, an ordinary tap changes no state here.
      if (!start || event.touches.length >= 2) return;
      start = null;
      setLocalPinching(false);
      setPinching(false);
      setSpring(REST);
    };
    frame.addEventListener('touchstart', begin, { passive: true });
    frame.addEventListener('touchmove', move, { passive: false });
    frame.addEventListener('touchend', end);
    frame.addEventListener('touchcancel', end);
    return () => {
      frame.removeEventListener('touchstart', begin);
      frame.removeEventListener('touchmove', move);
      frame.removeEventListener('touchend', end);
      frame.removeEventListener('touchcancel', end);
      // If the card goes away in the middle of a pinch, no touchend will reach these listeners,
      // and the shared flag would stay raised.
      if (start) setPinching(false);
    };
  }, [setPinching]);

  const tap = () => {
    const now = Date.now();
    // The ref starts at 0, so the first tap is far older than the limit and just records its time.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgetting the pair makes a quick third tap start a new one instead of liking again.
      lastTap.current = 0;
      onLike();
      return;
    }
    lastTap.current = now;
  };

  // Zooming out below the frame would shrink or flip the picture: it stops at its own size.
  const drawn = Math.max(1, spring.scale + spring.zoom);
  const frameClasses = [styles.frame, keepMinHeight && styles.minHeight, pinching && styles.onPinchingStyles]
    .filter(Boolean)
    .join(' ');
  // A failed load stays failed: when the default image then loads, onLoad keeps the state, so the
  // broken address is not tried again.
  const source = load === 'failed' || !picture ? DEFAULT_MEDIA_IMAGE : picture;

  return (
    <div
      ref={frameRef}
      className={frameClasses}
      onClick={tap}
      onContextMenu={(event) => event.preventDefault()}
      data-post-picture={load}
      data-min-height={keepMinHeight || undefined}
    >
      <img
        src={source}
        alt={alt || t('post_picture')}
        draggable={false}
        className={[styles.picture, load === 'loading' && styles.pictureLoading].filter(Boolean).join(' ')}
        style={{
          transform: `translate(${spring.x}px, ${spring.y}px) scale(${drawn})`,
          transition: pinching ? 'none' : undefined,
          backgroundImage: load === 'loading' && placeholder ? `url("${encodeURI(placeholder)}")` : undefined,
        }}
        onLoad={() => setLoad((current) => (current === 'failed' ? current : 'loaded'))}
        onError={() => setLoad('failed')}
      />
    </div>
  );
}
