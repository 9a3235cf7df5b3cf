import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import {
  VideoPlayerContext,
  type SkipOptions,
  type VideoPlayerContextValue,
} from '@/ui/video/VideoPlayerContext';
import { VideoPlayerSurface } from '@/ui/video/VideoPlayerSurface';
import { chooseSource, sourceKey, type VideoSource, type VideoSrcInput } from '@/ui/video/VideoSource';
import styles from '@/ui/video/VideoPlayer.module.css';

export interface VideoPlayerProps {
  /** One address, or the quality list. */
  src?: VideoSrcInput;
  /** Played when `src` yields no address. */
  mainSrc?: string;
  /** Start playing as soon as the source is ready. */
  autoplay?: boolean;
}

/** A new `src` must stay unchanged this long before the source is chosen again. */
export const SRC_SETTLE_MS = 1000;
/** Without pointer movement for this long, a playing video hides its controls. */
export const CONTROLS_IDLE_MS = 3000;
const FLASH_MS = 300;
const SKIP_SECONDS = 5;

interface SourceState {
  resolutions: readonly VideoSource[];
  videoSrc: string;
  activeQuality: string;
  /** Index of `videoSrc` in `resolutions`; -1 when it did not come from the list. */
  position: number;
  isError: boolean;
}

function listOf(src: VideoSrcInput): readonly VideoSource[] {
  return Array.isArray(src) ? [...(src as readonly VideoSource[])] : [];
}

function initialSource(src: VideoSrcInput, mainSrc: string | undefined): SourceState {
  return { ...chooseSource(src, mainSrc), resolutions: listOf(src), isError: false };
}

interface PresentationVideo extends HTMLVideoElement {
  webkitSupportsPresentationMode?: (mode: string) => boolean;
  webkitSetPresentationMode?: (mode: string) => void;
}

/** Keeps a ref equal to the last rendered value, for callbacks that must stay stable. */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Full video player with touch controls, a quality list with fallback, skips, scrubbing and full screen. */
export function VideoPlayer({ src, mainSrc, autoplay = false }: VideoPlayerProps) {
  const [playing, setPlaying] = useState(false);
  const [isReady, setIsReady] = useState(false);
  const [isEnded, setIsEnded] = useState(false);
  const [buffering, setBuffering] = useState(false);
  const [duration, setDuration] = useState<number | undefined>(undefined);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [showQualityOptions, setShowQualityOptions] = useState(false);
  const [showControls, setShowControls] = useState(true);
  const [loadId, setLoadId] = useState(0);

  // Source fields change together (fallback, menu choice), so they share one record; the ref
  // holds the latest record at once, for reports that arrive before the next render.
  const [source, setSourceState] = useState(() => initialSource(src, mainSrc));
  const sourceRef = useRef(source);
  useLayoutEffect(() => {
    sourceRef.current = source;
  }, [source]);
  const commitSource = useCallback((next: SourceState) => {
    sourceRef.current = next;
    setSourceState(next);
  }, []);

  const containerRef = useRef<HTMLDivElement | null>(null);
  const playerRef = useRef<HTMLVideoElement | null>(null);
  const forwardIconRef = useRef<HTMLDivElement | null>(null);
  const backwardsIconRef = useRef<HTMLDivElement | null>(null);
  const handledReady = useRef<string | null>(null);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const latest = useLatest({ src, mainSrc, autoplay, playing, isReady, isEnded, showControls, duration });

  // A new `src` goes back to loading at once; the source is chosen again once it has settled.
  const key = sourceKey(src, mainSrc);
  const [seenKey, setSeenKey] = useState(key);
  const [settling, setSettling] = useState(false);
  if (seenKey !== key) {
    setSeenKey(key);
    setSettling(true);
    setBuffering(false);
    setIsReady(false);
    setSourceState((previous) => ({ ...previous, resolutions: listOf(src), isError: false }));
  }
  const settlingRef = useLatest(settling);

  useEffect(() => {
    if (!settling) return;
    const timer = setTimeout(() => {
      const { src: nextSrc, mainSrc: nextMain } = latest.current;
      handledReady.current = null;
      commitSource(initialSource(nextSrc, nextMain));
      setIsReady(false);
      setBuffering(false);
      setIsEnded(false);
      setProgress(undefined);
      setDuration(undefined);
      setLoadId((id) => id + 1);
      setSettling(false);
    }, SRC_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [key, settling, commitSource, latest]);

  useEffect(
    () => () => {
      clearTimeout(idleTimer.current);
      clearTimeout(flashTimer.current);
    },
    [],
  );

  /** While the controls are hidden, a press on a control only shows them. */
  const revealControls = useCallback((): boolean => {
    if (latest.current.showControls) return false;
    setShowControls(true);
    return true;
  }, [latest]);

  const seekTo = useCallback(
    (seconds: number) => {
      const video = playerRef.current;
      if (!video) return;
      const length = Number.isFinite(video.duration) ? video.duration : latest.current.duration;
      let target = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
      if (length !== undefined && Number.isFinite(length)) target = Math.min(target, length);
      video.currentTime = target;
    },
    [latest],
  );

  const togglePlay = useCallback(
    (event?: SyntheticEvent) => {
      event?.stopPropagation();
      if (revealControls()) return;
      if (latest.current.isEnded) {
        setIsEnded(false);
        seekTo(0);
      }
      setPlaying((value) => !value);
      setShowQualityOptions(false);
    },
    [latest, revealControls, seekTo],
  );

  const flash = useCallback((icon: HTMLDivElement | null) => {
    clearTimeout(flashTimer.current);
    const icons = [forwardIconRef.current, backwardsIconRef.current];
    for (const element of icons) element?.classList.remove(styles.flash);
    if (!icon) return;
    // Reading the layout restarts the animation when the same icon flashes again.
    void icon.offsetWidth;
    icon.classList.add(styles.flash);
    flashTimer.current = setTimeout(() => icon.classList.remove(styles.flash), FLASH_MS);
  }, []);

  const skip = useCallback(
    (event: SyntheticEvent | undefined, { backwards = false }: SkipOptions = {}) => {
      event?.stopPropagation();
      if (revealControls()) return;
      const current = playerRef.current?.currentTime ?? 0;
      seekTo((Number.isFinite(current) ? current : 0) + (backwards ? -SKIP_SECONDS : SKIP_SECONDS));
      flash(backwards ? backwardsIconRef.current : forwardIconRef.current);
    },
    [flash, revealControls, seekTo],
  );

  const toggleFullScreen = useCallback(
    (event?: MouseEvent<HTMLElement>) => {
      event?.stopPropagation();
      event?.currentTarget.blur();
      if (revealControls()) return;
      const log = (error: unknown) => console.log('Full screen failed: ', error);
      if (document.fullscreenElement) {
        Promise.resolve(document.exitFullscreen?.()).catch(log);
        return;
      }
      const container = containerRef.current;
      if (container && typeof container.requestFullscreen === 'function') {
        Promise.resolve(container.requestFullscreen()).catch(log);
        return;
      }
      // iPhones only let a video element itself go full screen: this player's own one.
      const video = (playerRef.current ?? document.querySelector('video')) as PresentationVideo | null;
      if (!video || typeof video.webkitSetPresentationMode !== 'function') return;
      if (video.webkitSupportsPresentationMode && !video.webkitSupportsPresentationMode('fullscreen')) return;
      try {
        video.webkitSetPresentationMode('fullscreen');
      } catch (error) {
        log(error);
      }
    },
    [revealControls],
  );

  const handleOnReady = useCallback(() => {
    const { videoSrc, isError } = sourceRef.current;
    if (isError || settlingRef.current || handledReady.current === videoSrc) return;
    handledReady.current = videoSrc;
    setIsReady(true);
    if (latest.current.autoplay) setPlaying(true);
  }, [latest, settlingRef]);

  const handleOnEnded = useCallback(() => {
    setIsEnded(true);
    setPlaying(false);
    setShowControls(true);
  }, []);

  const handleIdleOnMouseMove = useCallback(() => {
    clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(() => {
      if (latest.current.playing) setShowControls(false);
    }, CONTROLS_IDLE_MS);
  }, [latest]);

  const toggleQualityOptions = useCallback(
    (event?: SyntheticEvent) => {
      event?.stopPropagation();
      if (revealControls()) return;
      setShowQualityOptions((open) => !open);
    },
    [revealControls],
  );

  const updateVideoSrc = useCallback(
    (entry: VideoSource, position: number) => {
      const current = sourceRef.current;
      commitSource({ ...current, videoSrc: entry.url, position });
      if (entry.url === current.videoSrc) return;
      // The new rendition loads from its beginning.
      setIsReady(false);
      setBuffering(false);
    },
    [commitSource],
  );

  const updateActiveQuality = useCallback(
    (resolution: string) => commitSource({ ...sourceRef.current, activeQuality: resolution }),
    [commitSource],
  );

  const handleClickAway = useCallback(() => setShowQualityOptions(false), []);

  const toggleError = useCallback(() => {
    const current = sourceRef.current;
    console.log('Error loading video: ', current.videoSrc);
    setPlaying(false);
    setIsReady(false);
    setBuffering(false);
    const { resolutions, position, videoSrc } = current;
    let failed = -1;
    if (position >= 0) {
      failed =
        resolutions[position]?.url === videoSrc ? position : resolutions.findIndex((e) => e.url === videoSrc);
    }
    if (failed < 0) {
      commitSource({ ...current, isError: true });
      return;
    }
    // Entries before the failing one are not retried: the one that followed it takes its place.
    const rest = resolutions.filter((_, index) => index !== failed);
    const next = rest[failed];
    if (!next) {
      commitSource({ ...current, resolutions: rest, isError: true });
      return;
    }
    commitSource({
      ...current,
      resolutions: rest,
      videoSrc: next.url,
      activeQuality: next.resolution,
      position: failed,
    });
    setLoadId((id) => id + 1);
  }, [commitSource]);

  const handlePlayRejected = useCallback(() => setPlaying(false), []);

  const toggleControls = useCallback(() => {
    if (latest.current.isReady) setShowControls((shown) => !shown);
  }, [latest]);

  const value = useMemo<VideoPlayerContextValue>(
    () => ({
      playing,
      isReady,
      isEnded,
      buffering,
      duration,
      progress,
      resolutions: source.resolutions,
      videoSrc: source.videoSrc,
      activeQuality: source.activeQuality,
      showQualityOptions,
      isError: source.isError,
      showControls,
      loadId,
      autoplay,
      togglePlay,
      toggleFullScreen,
      seekTo,
      skip,
      handleOnReady,
      handleOnEnded,
      handleOnSeek: setProgress,
      setBuffering,
      updateDuration: setDuration,
      updateProgress: setProgress,
      handleIdleOnMouseMove,
      toggleQualityOptions,
      updateVideoSrc,
      updateActiveQuality,
      handleClickAway,
      toggleError,
      handlePlayRejected,
      toggleControls,
      setShowControls,
      setIsEnded,
      containerRef,
      playerRef,
      forwardIconRef,
      backwardsIconRef,
    }),
    [
      playing,
      isReady,
      isEnded,
      buffering,
      duration,
      progress,
      source,
      showQualityOptions,
      showControls,
      loadId,
      autoplay,
      togglePlay,
      toggleFullScreen,
      seekTo,
      skip,
      handleOnReady,
      handleOnEnded,
      handleIdleOnMouseMove,
      toggleQualityOptions,
      updateVideoSrc,
      updateActiveQuality,
      handleClickAway,
      toggleError,
      handlePlayRejected,
      toggleControls,
    ],
  );

  return (
    <VideoPlayerContext value={value}>
      <VideoPlayerSurface />
    </VideoPlayerContext>
  );
}
