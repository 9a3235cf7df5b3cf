import {
  createContext,
  useContext,
  type Dispatch,
  type MouseEvent,
  type RefObject,
  type SetStateAction,
  type SyntheticEvent,
} from 'react';
import type { VideoSource } from '@/ui/video/VideoSource';

export interface SkipOptions {
  backwards?: boolean;
}

export interface VideoPlayerContextValue {
  playing: boolean;
  /** The current source is loaded and can play. */
  isReady: boolean;
  isEnded: boolean;
  buffering: boolean;
  /** Length in seconds, once known. */
  duration?: number;
  /** Seconds played, once reported. */
  progress?: number;
  /** The quality list, less the sources that failed. */
  resolutions: readonly VideoSource[];
  videoSrc: string;
  activeQuality: string;
  showQualityOptions: boolean;
  /** No source could be played. */
  isError: boolean;
  showControls: boolean;
  /** Changes whenever the source is chosen again, so that the platform player loads afresh. */
  loadId: number;
  autoplay: boolean;

  togglePlay: (event?: SyntheticEvent) => void;
  toggleFullScreen: (event?: MouseEvent<HTMLElement>) => void;
  /** Seeks to `seconds`, kept within the video. */
  seekTo: (seconds: number) => void;
  skip: (event: SyntheticEvent | undefined, options?: SkipOptions) => void;
  handleOnReady: () => void;
  handleOnEnded: () => void;
  handleOnSeek: (seconds: number) => void;
  setBuffering: Dispatch<SetStateAction<boolean>>;
  updateDuration: (seconds: number) => void;
  updateProgress: (playedSeconds: number) => void;
  handleIdleOnMouseMove: () => void;
  toggleQualityOptions: (event?: SyntheticEvent) => void;
  /** Plays the entry at `position` of the quality list. */
  updateVideoSrc: (source: VideoSource, position: number) => void;
  updateActiveQuality: (resolution: string) => void;
  /** Closes the quality menu. */
  handleClickAway: () => void;
  /** The platform player could not play `videoSrc`: falls back to the next source or shows the error view. */
  toggleError: () => void;
  /** The browser refused to start: the video stays paused. */
  handlePlayRejected: () => void;
  /** Flips the controls of a ready player. */
  toggleControls: () => void;
  setShowControls: Dispatch<SetStateAction<boolean>>;
  setIsEnded: Dispatch<SetStateAction<boolean>>;

  containerRef: RefObject<HTMLDivElement | null>;
  playerRef: RefObject<HTMLVideoElement | null>;
  forwardIconRef: RefObject<HTMLDivElement | null>;
  backwardsIconRef: RefObject<HTMLDivElement | null>;
}

export const VideoPlayerContext = createContext<VideoPlayerContextValue | null>(null);
VideoPlayerContext.displayName = 'VideoPlayerContext';

/** The state and operations of the enclosing `VideoPlayer`. */
export function useVideoPlayer(): VideoPlayerContextValue {
  const value = useContext(VideoPlayerContext);
  if (!value) throw new Error('useVideoPlayer must be used inside VideoPlayer');
  return value;
}
