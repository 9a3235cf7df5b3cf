/*
 * Renders one looping video whose size, controls and way of starting depend on whether it is shown
 * in a feed, a grid, a notification or an intro. Playback is a single boolean handed to
 * PlatformVideo; the visibility observer, taps, the ready and progress callbacks and a refused
 * start all change it. The mute state lives in the posts store, so a toggle here reaches the other
 * videos that read it. The size comes from the orientation and may be corrected once the video
 * reports ready. Outside intro mode, an error replaces everything by a default picture.
 */
import IconButton from '@mui/material/IconButton';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import { isNativePlatform } from '@/platform/bridge';
import { getViewportSize } from '@/ui/helpers/viewport';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_HALF } from '@/ui/spinnerPresets';
import { usePostsContext } from '@/social/PostsContext';
import { DEFAULT_MEDIA_IMAGE } from '@/ui/video/defaultMedia';
import { orientationOf, type Orientation } from '@/ui/video/orientation';
import { PlatformVideo } from '@/ui/video/PlatformVideo';
import { useVideoButtonStyles } from '@/ui/video/videoButtonStyles';
import { MutedIcon, PlayIcon, SoundIcon } from '@/ui/video/videoIcons';
import styles from '@/social/ShowVideo.module.css';

/** The video record a post, notification or intro carries. */
export interface ShowVideoRecord {
  /** Address of the video. */
  document: string;
  /** Orientation code (see `orientation.ts`). */
  iframe_control?: number | string | null;
  /** Preview picture; may be empty. */
  thumbnail?: string | null;
}

export interface ShowVideoProps {
  video: ShowVideoRecord;
  /** No mute button. */
  noControls?: boolean;
  /** Notification mode: no tap, no play icon, no play on visibility. */
  isNotif?: boolean;
  /** Intro mode: fitted to the screen, loader until ready, errors ignored. */
  isIntro?: boolean;
  autoPlay?: boolean;
  /** Grid mode: always muted, no play on visibility. */
  isStatic?: boolean;
  className?: string;
  /**
   * Giving either dimension turns off sizing by orientation; the one left out stays unset.
   */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
}

/** Share of the video that must be on screen for it to play. */
export const VISIBLE_SHARE = 0.6;

interface Size {
  width: CSSProperties['width'];
  height: CSSProperties['height'];
}

/**
 * Size used until the video's own dimensions are known, with `w` the viewport width in pixels. At
 * 400, a feed portrait gets 400 by 480 and a feed square 400 by 400. Whatever is neither portrait
 * nor landscape is sized as a square, and there an intro gets the same size as the feed.
 */
function sizeFor(orientation: Orientation, isIntro: boolean, isNotif: boolean, w: number): Size {
  if (orientation === 'portrait') {
    return isIntro || isNotif ? { width: '100%', height: 'auto' } : { width: w, height: 1.2 * w };
  }
  if (orientation === 'landscape') {
    return {
      width: isIntro ? '100%' : isNotif ? 'auto' : w,
      height: isIntro || isNotif ? '100%' : 'auto',
    };
  }
  return isNotif ? { width: '100%', height: '100%' } : { width: w, height: w };
}

/**
 * Correction worked out when the video is ready. Its `video` part is spread last into the inline
 * style, so it wins over the size chosen before.
 */
interface Fit {
  wrapper?: CSSProperties;
  video?: CSSProperties;
}

/** Inline looping video of posts, grids, notifications and intros: plays while 60% visible, shares one mute state. */
export function ShowVideo({
  video,
  noControls = false,
  isNotif = false,
  isIntro = false,
  autoPlay = false,
  isStatic = false,
  className = '',
  width,
  height,
}: ShowVideoProps) {
  const { t } = useTranslation();
  const { classes: buttons } = useVideoButtonStyles();
  const { videosMuted, setVideosMuted } = usePostsContext();
  const [playing, setPlaying] = useState(autoPlay);
  const [failed, setFailed] = useState(false);
  // Only an intro has to wait; the other modes count as ready from the first render, so their play
  // button is enabled at once.
  const [ready, setReady] = useState(!isIntro);
  const [showPlayIcon, setShowPlayIcon] = useState(!(isIntro || autoPlay || isStatic));
  const [showThumbnail, setShowThumbnail] = useState(true);
  const [fit, setFit] = useState<Fit>({});
  const wrapperRef = useRef<HTMLDivElement | null>(null);
  const firstFrameShown = useRef(false);
  const fitted = useRef(false);

  const native = isNativePlatform();
  const thumbnail = video.thumbnail || '';
  const orientation = orientationOf(video.iframe_control);
  const { viewportWidth } = getViewportSize();

  // The observer decides on the current state of this video, not the state when it started.
  const current = useRef({ playing, isStatic, isNotif });
  // Without a dependency list this runs after every render, so the observer's callback reads the
  // latest values and the observer need not be rebuilt when playing changes.
  useLayoutEffect(() => {
    current.current = { playing, isStatic, isNotif };
  });

  useEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper || failed) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // One call can carry several queued entries for the wrapper; the last is the newest and
        // describes where it is now.
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const state = current.current;
        if (entry.isIntersecting && entry.intersectionRatio >= VISIBLE_SHARE) {
          if (state.isStatic || state.isNotif) return;
          setPlaying(true);
          setShowPlayIcon(false);
        } else if (state.playing) {
          // Reached when less than 60% is visible, even if part of the video still shows, as at a
          // ratio of 0.5. A video that is already paused is left alone, icon included.
          setPlaying(false);
          setShowPlayIcon(true);
        }
      },
      { threshold: VISIBLE_SHARE },
    );
    observer.observe(wrapper);
    return () => observer.disconnect();
  }, [failed]);

  const handleTap = () => {
    // The icon takes the old value of playing: a tap on a running video pauses it and shows the
    // icon, a tap on a paused one does the reverse.
    setShowPlayIcon(playing);
    setPlaying(!playing);
  };

  const toggleMute = (event: MouseEvent) => {
    // Keeps the click from handlers on the elements around the button.
    event.stopPropagation();
    setVideosMuted((muted) => !muted);
  };

  const handleReady = useCallback(
    (element: HTMLVideoElement) => {
      // Ready is reported again after every loop and seek; the fit is worked out once.
      if (fitted.current) return;
      fitted.current = true;
      if (orientation === 'portrait') {
        if (isIntro) {
          const { viewportHeight, portraitRatio } = getViewportSize();
          const { videoWidth, videoHeight } = element;
          if (videoHeight < viewportHeight) {
            // Height over width, to match portraitRatio. An unknown width of 0 would make the
            // division meaningless; a ratio of 0 leads to the height-filling fit instead.
            const videoRatio = videoWidth > 0 ? videoHeight / videoWidth : 0;
            setFit({
              wrapper: { height: '100%' },
              video:
                portraitRatio > videoRatio
                  ? { height: '100%', width: 'auto' }
                  : { height: 'auto', width: '100%' },
            });
          } else {
            setFit({ wrapper: { height: '100%' }, video: { height: '100%', width: 'auto' } });
          }
        } else if (!isNotif) {
          // Drops the provisional 1.2 proportion, so the video takes its natural height at the
          // given width.
          setFit({ video: { height: 'auto' } });
        }
      }
      setReady(true);
      // Phones draw no frame of a video that never played: a grid video without a preview plays for a moment.
      if (native && isStatic && !thumbnail && !firstFrameShown.current) setPlaying(true);
    },
    [orientation, isIntro, isNotif, native, isStatic, thumbnail],
  );

  const handleProgress = (playedSeconds: number) => {
    if (!isStatic && playing) setShowThumbnail(false);
    if (native && isStatic && !thumbnail && playedSeconds > 0 && !firstFrameShown.current) {
      // Set before pausing, so this happens once: when the user later taps the grid video to play
      // it, further progress reports do not stop it again.
      firstFrameShown.current = true;
      setPlaying(false);
    }
  };

  const handleError = (error: unknown) => {
    if (isIntro) return;
    console.log('Video error: ', error);
    setFailed(true);
  };

  // Playing was set before the browser answered. Taking it back keeps the button's label and the
  // icon in step with a video that did not start.
  const handlePlayRejected = () => {
    setPlaying(false);
    if (!isNotif) setShowPlayIcon(true);
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // the render where failed turns true.
  if (failed) {
    return (
      <img
        src={DEFAULT_MEDIA_IMAGE}
        alt=""
        className={styles.failed}
        style={{ height: viewportWidth }}
        draggable={false}
        onContextMenu={(event) => event.preventDefault()}
        onDragStart={(event) => event.preventDefault()}
      />
    );
  }

  const size: Size =
    width !== undefined || height !== undefined
      ? { width, height }
      : sizeFor(orientation, isIntro, isNotif, viewportWidth);
  const videoStyle: CSSProperties = {
    width: size.width,
    height: size.height,
    ...(orientation === 'square' ? { objectFit: 'cover' } : {}),
    ...fit.video,
  };

  return (
    <div
      ref={wrapperRef}
      className={[styles.wrapper, className].filter(Boolean).join(' ')}
      style={fit.wrapper}
      data-playing={playing}
    >
      <PlatformVideo
        className={styles.video}
        style={videoStyle}
        url={video.document}
        playing={playing}
        loop
        volume={1}
        muted={isStatic || videosMuted}
        onReady={handleReady}
        onProgress={handleProgress}
        onError={handleError}
        onPlayRejected={handlePlayRejected}
      />
      {native && thumbnail && showThumbnail && (
        <img className={styles.thumbnail} src={thumbnail} alt="" draggable={false} />
      )}
      {isIntro && !ready && (
        <div className={styles.loader}>
          <Loader classes={SPINNER_WHITE_HALF} />
        </div>
      )}
      {!isNotif && (
        // The whole picture is the play/pause control: taps land on it, Enter and Space press it.
        <button
          type="button"
          className={styles.playButton}
          aria-label={playing ? t('video_pause') : t('video_play')}
          disabled={!ready}
          onClick={handleTap}
        >
          <span
            className={styles.playIcon}
            style={{ opacity: showPlayIcon ? 0.9 : 0 }}
            aria-hidden="true"
            data-play-icon
          >
            <PlayIcon width="100%" height="100%" />
          </span>
        </button>
      )}
      {!noControls && (
        <IconButton
          className={buttons.mute}
          aria-label={videosMuted ? t('video_unmute') : t('video_mute')}
          onClick={toggleMute}
        >
          {videosMuted ? <MutedIcon width={18} /> : <SoundIcon width={18} />}
        </IconButton>
      )}
    </div>
  );
}
