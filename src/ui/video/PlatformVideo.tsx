import { useCallback, useEffect, useRef, type CSSProperties, type Ref, type SyntheticEvent } from 'react';

export interface PlatformVideoProps {
  url: string;
  /** The video should play; the element follows it, including after a change of `url`. */
  playing: boolean;
  muted?: boolean;
  loop?: boolean;
  volume?: number;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLVideoElement>;
  /** The current address can play (sent again after seeks and buffering). */
  onReady?: (video: HTMLVideoElement) => void;
  onDuration?: (seconds: number) => void;
  onProgress?: (playedSeconds: number) => void;
  onSeek?: (seconds: number) => void;
  onEnded?: () => void;
  onBuffer?: () => void;
  onBufferEnd?: () => void;
  onError?: (error: MediaError | null) => void;
  /** The browser refused to start playing (e.g. sound without a user gesture). */
  onPlayRejected?: (error: unknown) => void;
}

function assignRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** The platform's player: a native inline video element driven by props and reporting its media events. */
export function PlatformVideo({
  url,
  playing,
  muted = false,
  loop = false,
  volume = 1,
  className,
  style,
  ref,
  onReady,
  onDuration,
  onProgress,
  onSeek,
  onEnded,
  onBuffer,
  onBufferEnd,
  onError,
  onPlayRejected,
}: PlatformVideoProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const reports = useRef({ onReady, onDuration, onError, onPlayRejected });
  useEffect(() => {
    reports.current = { onReady, onDuration, onError, onPlayRejected };
  });
  /** The address whose failure was reported: one report per load. */
  const errorReported = useRef<string | null>(null);

  const reportError = useCallback((video: HTMLVideoElement) => {
    if (errorReported.current === video.src) return;
    errorReported.current = video.src;
    reports.current.onError?.(video.error);
  }, []);

  // The element loads from the moment it is created, which can be well before it is mounted
  // (a suspended render); media events fired meanwhile are lost, so the state is read here.
  useEffect(() => {
    const video = element.current;
    if (!video || !url) return;
    if (video.error) {
      reportError(video);
      return;
    }
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA && Number.isFinite(video.duration)) {
      reports.current.onDuration?.(video.duration);
    }
    if (video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) reports.current.onReady?.(video);
  }, [url, reportError]);

  const setRefs = useCallback(
    (node: HTMLVideoElement | null) => {
      element.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.muted = muted;
    video.volume = volume;
  }, [muted, volume]);

  // Loading a new address pauses the element, so `url` is a dependency too.
  useEffect(() => {
    const video = element.current;
    if (!video || !url) return;
    if (!playing) {
      video.pause();
      return;
    }
    let current = true;
    const refuse = (error: unknown) => {
      // A pause or a new address interrupting the start is not a refusal.
      if (!current || (error instanceof DOMException && error.name === 'AbortError')) return;
      reports.current.onPlayRejected?.(error);
    };
    // Called synchronously: some browsers accept a start only within the user's gesture.
    try {
      Promise.resolve(video.play()).catch(refuse);
    } catch (error) {
      refuse(error);
    }
    return () => {
      current = false;
    };
  }, [playing, url]);

  const reportDuration = (event: SyntheticEvent<HTMLVideoElement>) => {
    const { duration } = event.currentTarget;
    if (Number.isFinite(duration)) onDuration?.(duration);
  };

  return (
    <video
      ref={setRefs}
      src={url || undefined}
      className={className}
      style={style}
      loop={loop}
      muted={muted}
      playsInline
      preload="auto"
      onCanPlay={(event) => {
        onBufferEnd?.();
        onReady?.(event.currentTarget);
      }}
      onLoadedMetadata={reportDuration}
      onDurationChange={reportDuration}
      onTimeUpdate={(event) => onProgress?.(event.currentTarget.currentTime)}
      onSeeked={(event) => onSeek?.(event.currentTarget.currentTime)}
      onEnded={() => onEnded?.()}
      onWaiting={() => onBuffer?.()}
      onPlaying={() => onBufferEnd?.()}
      onLoadStart={() => {
        errorReported.current = null;
      }}
      onError={(event) => reportError(event.currentTarget)}
    />
  );
}
