import { useRef, useState, type PointerEvent } from 'react';
import { useVideoPlayer } from '@/ui/video/VideoPlayerContext';
import styles from '@/ui/video/VideoPlayer.module.css';

/** The scrubbable timeline: a press and drag moves the thumb, the release seeks there. */
export function VideoTimeline() {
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

  const filled = isReady && duration ? Math.min((progress ?? 0) / duration, 1) : 0;
  const thumbAt = thumb ?? filled;

  return (
    <div
      ref={trackRef}
      className={styles.timeline}
      data-testid="video-timeline"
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
