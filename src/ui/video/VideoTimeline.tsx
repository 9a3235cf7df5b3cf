import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { formatClock } from '@/ui/helpers/durations';
import { useVideoPlayer } from '@/ui/video/VideoPlayerContext';
import styles from '@/ui/video/VideoPlayer.module.css';

/** Seconds an arrow key moves; Page Up and Page Down move a tenth of the video. */
const KEY_STEP_SECONDS = 5;

/** Where a key moves the playing position, or null for keys the timeline does not take. */
function keyTarget(key: string, at: number, length: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return at + KEY_STEP_SECONDS;
    case 'ArrowLeft':
    case 'ArrowDown':
      return at - KEY_STEP_SECONDS;
    case 'PageUp':
      return at + length / 10;
    case 'PageDown':
      return at - length / 10;
    case 'Home':
      return 0;
    case 'End':
      return length;
    default:
      return null;
  }
}

/**
 * The scrubbable timeline: a press and drag moves the thumb, the release seeks there. It is a
 * slider for the keyboard: the arrow keys move 5 seconds, Page keys a tenth, Home and End to the ends.
 */
export function VideoTimeline() {
  const { t } = useTranslation();
  const { isReady, isEnded, duration, progress, showControls, setShowControls, setIsEnded, seekTo } =
    useVideoPlayer();
  const trackRef = useRef<HTMLDivElement | null>(null);
  const scrubTarget = useRef(0);
  /** Thumb position (0 to 1) while scrubbing. */
  const [thumb, setThumb] = useState<number | null>(null);

  const scrubTo = (clientX: number) => {
    const rect = trackRef.current?.getBoundingClientRect();
    const width = rect?.width ?? 0;
    const x = Math.min(Math.max(clientX - (rect?.left ?? 0), 0), width);
    const fraction = width > 0 ? x / width : 0;
    scrubTarget.current = fraction * (duration ?? 0);
    setThumb(fraction);
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (!showControls) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    scrubTo(event.clientX);
  };

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!showControls || thumb === null) return;
    scrubTo(event.clientX);
  };

  const handlePointerUp = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (!showControls) {
      setShowControls(true);
      return;
    }
    if (thumb === null) return;
    if (isEnded) setIsEnded(false);
    setThumb(null);
    seekTo(scrubTarget.current);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const length = duration ?? 0;
    const target = keyTarget(event.key, progress ?? 0, length);
    if (target === null) return;
    event.preventDefault();
    event.stopPropagation();
    // As every control: while the controls are hidden, a press only shows them.
    if (!showControls) {
      setShowControls(true);
      return;
    }
    if (isEnded) setIsEnded(false);
    seekTo(Math.min(Math.max(target, 0), length));
  };

  const filled = isReady && duration ? Math.min((progress ?? 0) / duration, 1) : 0;
  const thumbAt = thumb ?? filled;
  const elapsed = Math.min(progress ?? 0, duration ?? 0);

  return (
    <div
      ref={trackRef}
      className={styles.timeline}
      data-testid="video-timeline"
      role="slider"
      tabIndex={0}
      aria-label={t('video_timeline')}
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration ?? 0)}
      aria-valuenow={Math.floor(elapsed)}
      aria-valuetext={t('video_time_of', {
        elapsed: formatClock(elapsed),
        total: formatClock(duration ?? 0),
      })}
      onKeyDown={handleKeyDown}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={() => setThumb(null)}
      onClick={(event) => event.stopPropagation()}
    >
      <div className={styles.track}>
        <div className={styles.filled} style={{ width: `${filled * 100}%` }} />
      </div>
      <div
        className={styles.thumb}
        data-scrubbing={thumb !== null}
        style={{
          left: `${thumbAt * 100}%`,
          transform: `translate(-50%, -50%) scale(${thumb === null ? 0 : 1.5})`,
        }}
      />
    </div>
  );
}
