/*
 * Plays a course's preview video over its card or header. The parent owns isShown, and this
 * component asks for a change through togglePreview. The playing state holds the wish to play:
 * handlers and timers change it, and one effect turns it into play or pause on the element. When
 * the video ends, either the end panel opens or, with autoplay, the parent is asked to toggle the
 * preview. Leaving the viewport stops playback too, unless observing is turned off.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/courses/card/courseCard.module.css';

export interface CoursePreviewProps {
  video?: string;
  isShown: boolean;
  togglePreview?: () => void;
  /**
   * Without it the end panel has no buy button.
   */
  onCheckout?: () => void;
  isOwner?: boolean;
  isOpened?: boolean;
  isInProgress?: boolean;
  /** The end panel's "More". */
  action?: () => void;
  /**
   * Has the same effect here as noObserver: either one turns off the stop on leaving the viewport.
   */
  disableOnLeave?: boolean;
  /**
   * Drops the back button and also the timed start; playback then begins with a tap, or with
   * autoplay once the video can play.
   */
  noGoBack?: boolean;
  /**
   * Starts without the usual wait, and at the end calls togglePreview, when given, in place of
   * opening the end panel.
   */
  autoplay?: boolean;
  noObserver?: boolean;
  thumbnail?: string;
}

/**
 * Milliseconds before a shown preview starts, and before a replay does.
 */
const START_WAIT = 200;
/**
 * Milliseconds between going back and the jump to the first frame, so the jump comes after the
 * parent was asked to toggle the preview.
 */
const REWIND_WAIT = 400;

/**
 * Safari's prefixed calls are missing from the DOM typings and from other browsers, hence
 * optional.
 */
type FullscreenVideo = HTMLVideoElement & {
  webkitSetPresentationMode?: (mode: string) => void;
  webkitEnterFullscreen?: () => void;
};

export function PlayIcon({ size = 44 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.45)" />
      <path d="M19 15l15 9-15 9z" fill="#fff" />
    </svg>
  );
}

function BackIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

function FullscreenIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" fill="none" stroke="#fff" strokeWidth="2.2" />
    </svg>
  );
}

/** A course's preview video over its card or header: loaded once shown, stopped out of view. */
export function CoursePreview({
  video = '',
  isShown,
  togglePreview,
  onCheckout,
  isOwner = false,
  isOpened = false,
  isInProgress = false,
  action,
  disableOnLeave = false,
  noGoBack = false,
  autoplay = false,
  noObserver = false,
  thumbnail,
}: CoursePreviewProps) {
  const { t } = useTranslation();
  const rootRef = useRef<HTMLDivElement | null>(null);
  const videoRef = useRef<FullscreenVideo | null>(null);
  const [playing, setPlaying] = useState(false);
  const [ended, setEnded] = useState(false);
  const [buffering, setBuffering] = useState(false);
  // Empty until the first showing, so no video element exists and nothing is fetched. It keeps its
  // value after hiding, so the element stays mounted.
  const [url, setUrl] = useState('');
  const [fullscreen, setFullscreen] = useState(false);
  const [wasShown, setWasShown] = useState(isShown);

  // The video loads only once shown; hidden, it stops.
  if (wasShown !== isShown) {
    // Setting state while rendering makes React render again at once; storing the new isShown
    // makes the condition false next time, which prevents a loop.
    setWasShown(isShown);
    if (!isShown) setPlaying(false);
  }
  // Settles the same way once both are equal. A video changed while hidden is taken over at the
  // next showing.
  if (isShown && url !== video) setUrl(video);

  useEffect(() => {
    if (!isShown || noGoBack) return;
    const timer = setTimeout(() => setPlaying(true), autoplay ? 0 : START_WAIT);
    // Hiding the preview within the wait cancels the start.
    return () => clearTimeout(timer);
  }, [isShown, noGoBack, autoplay]);

  useEffect(() => {
    const element = videoRef.current;
    if (!element || !url) return;
    if (!playing) {
      element.pause();
      return;
    }
    // Calling play inside the chain brings both a thrown error and a rejected promise, such as a
    // blocked autoplay, to the same catch. It resets playing, so the play icon returns.
    Promise.resolve()
      .then(() => element.play())
      .catch((error: unknown) => {
        console.error('Course preview did not start', error);
        setPlaying(false);
      });
  }, [playing, url]);

  useEffect(() => {
    // Catches exits made outside this component, such as the Escape key. The second test matters
    // when there is no root: null would equal the null of no fullscreen element and read as
    // fullscreen.
    const onChange = () => setFullscreen(document.fullscreenElement === rootRef.current && !!rootRef.current);
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const rewind = () => {
    if (videoRef.current) videoRef.current.currentTime = 0;
  };

  const leaveFullscreen = () => {
    if (document.fullscreenElement)
      void document.exitFullscreen?.().catch((error: unknown) => console.error(error));
    setFullscreen(false);
  };

  // The buttons lie inside the root, whose own click handler toggles playback, so a tap that
  // bubbled up would be handled twice.
  const stop = (event?: MouseEvent) => event?.stopPropagation();

  const onOverlayTap = (event: MouseEvent) => {
    // A tap on a hidden preview is not stopped and goes on to the elements around it.
    if (!isShown) return;
    stop(event);
    // After the end only the panel's buttons restart the video.
    if (ended) return;
    setPlaying((value) => !value);
  };

  const onEnded = () => {
    // Rewinds first, so a later start begins at 0.
    rewind();
    setPlaying(false);
    if (autoplay && togglePreview) togglePreview();
    else setEnded(true);
  };

  const goBack = (event: MouseEvent) => {
    stop(event);
    if (playing) return;
    if (fullscreen) leaveFullscreen();
    setTimeout(rewind, REWIND_WAIT);
    togglePreview?.();
    setEnded(false);
  };

  const replay = (event: MouseEvent) => {
    stop(event);
    setEnded(false);
    setTimeout(() => setPlaying(true), START_WAIT);
  };

  const toggleFullscreen = (event: MouseEvent) => {
    stop(event);
    if (playing) return;
    if (fullscreen) {
      leaveFullscreen();
      return;
    }
    const root = rootRef.current;
    // The root goes fullscreen rather than the video, so the controls and the end panel stay
    // visible. Browsers without this call on elements fall through to the video's own prefixed
    // methods.
    if (root && typeof root.requestFullscreen === 'function') {
      root.requestFullscreen().then(
        () => setFullscreen(true),
        (error: unknown) => console.error('Fullscreen refused', error),
      );
      return;
    }
    const element = videoRef.current;
    // The prefixed calls report a refusal by throwing, not through a promise.
    try {
      if (element?.webkitSetPresentationMode) element.webkitSetPresentationMode('fullscreen');
      else element?.webkitEnterFullscreen?.();
    } catch (error) {
      console.error('Fullscreen refused', error);
    }
  };

  // Off while hidden, since a leave would then call togglePreview for a preview that is already
  // closed, and off in fullscreen.
  const observe = useIntersectionObserver({
    disabled: noObserver || disableOnLeave || fullscreen || !isShown,
    deps: [isShown, fullscreen],
    onLeaving: () => {
      setPlaying(false);
      // Without this the next showing would open on the end panel.
      setEnded(false);
      togglePreview?.();
    },
  });

  // One callback feeds both users of the element; React passes null on unmount, which clears the
  // ref and reaches the observer as well.
  const setRoot = (element: HTMLDivElement | null) => {
    rootRef.current = element;
    observe(element);
  };

  const controlClass = `${styles.previewControl} ${playing ? styles.previewControlHidden : ''}`;
  // Buying is offered only to a viewer who neither owns the course nor has it opened or in
  // progress.
  const showBuy = !isOwner && !isOpened && !isInProgress && !!onCheckout;

  return (
    <div
      ref={setRoot}
      className={`${styles.preview} ${isShown ? styles.previewShown : ''}`}
      onClick={onOverlayTap}
      data-preview-shown={isShown ? 'true' : 'false'}
      data-preview-playing={playing ? 'true' : 'false'}
      aria-hidden={!isShown}
    >
      {url && (
        <video
          ref={videoRef}
          className={styles.previewVideo}
          src={url}
          poster={thumbnail}
          playsInline
          preload="metadata"
          onEnded={onEnded}
          onWaiting={() => setBuffering(true)}
          onPlaying={() => setBuffering(false)}
          onCanPlay={() => {
            setBuffering(false);
            // The rewind at the end can fire this event again; the ended test keeps the video from
            // restarting behind the end panel.
            if (autoplay && isShown && !ended) setPlaying(true);
          }}
          onError={() => {
            console.error('Course preview failed to load', url);
            setPlaying(false);
          }}
        />
      )}
      {isShown && (
        <>
          {!noGoBack && (
            <button
              type="button"
              className={`${controlClass} ${styles.previewBack}`}
              onClick={goBack}
              tabIndex={playing ? -1 : 0}
              aria-label={t('go_back')}
            >
              <BackIcon />
            </button>
          )}
          {!playing && !ended && (
            <span className={styles.previewPlay}>
              <PlayIcon />
            </span>
          )}
          {playing && buffering && (
            <span className={styles.previewPlay}>
              <Loader size={30} />
            </span>
          )}
          {ended && (
            <div className={styles.previewEnd}>
              <button type="button" className={styles.previewEndButton} onClick={replay}>
                {t('see')}
              </button>
              {showBuy && (
                <button
                  type="button"
                  className={styles.previewEndButton}
                  onClick={(event) => {
                    stop(event);
                    onCheckout();
                  }}
                >
                  {t('buy')}
                </button>
              )}
              {action && (
                <button
                  type="button"
                  className={styles.previewEndButton}
                  onClick={(event) => {
                    stop(event);
                    action();
                  }}
                >
                  {capitalize(t('more'))}
                </button>
              )}
            </div>
          )}
          <button
            type="button"
            className={`${controlClass} ${styles.previewFullscreen}`}
            onClick={toggleFullscreen}
            tabIndex={playing ? -1 : 0}
            aria-label={t('fullscreen')}
          >
            <FullscreenIcon />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Defined below its use, which works because it is first called on render, after the module has
 * loaded. "more" becomes "More", and an empty text stays empty.
 */
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
