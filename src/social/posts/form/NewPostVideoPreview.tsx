/*
 * Plays the picked video and keeps the form's frame code and size in step with it. The file
 * becomes an object URL, the first ready event of each picked video measures it and writes the
 * detected fields into the form, and the frame button then switches the width from those
 * measurements. Playback, sound and width are local state, while the frame code lives in the form
 * and comes back through `post`. Replacing a file reopens the ready gate, so the next video is
 * measured anew; the shared disabled flag pauses playback and removes the controls.
 */
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { POST_MEDIA_TYPES, type NewPostDraft } from '@/social/posts/form/newPostForm';
import { frameAtReady, switchFrame, type FrameWidth, type VideoKind } from '@/social/posts/form/videoFrame';
import { getViewportSize } from '@/ui/helpers/viewport';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_HALF } from '@/ui/spinnerPresets';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { ORIENTATION_SQUARE } from '@/ui/video/orientation';
import { PlatformVideo } from '@/ui/video/PlatformVideo';
import { MutedIcon, PlayIcon, SoundIcon } from '@/ui/video/videoIcons';
import styles from '@/social/ShowVideo.module.css';
import formStyles from '@/social/posts/form/newPost.module.css';

export interface NewPostVideoPreviewProps {
  /** The screen's handler of a newly picked file. */
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /** Merges changes into the form. */
  addNewPost: (changes: Partial<NewPostDraft>) => void;
  post: NewPostDraft;
}

/** An address the video element can play for the picked file, released when the file changes. */
function useFileAddress(file: File | undefined): string {
  // The URL is stored with the file it was made for, so a render can tell whether it still belongs
  // to the current file.
  const [address, setAddress] = useState<{ file: File; url: string } | null>(null);
  useEffect(() => {
    if (!file) return undefined;
    const url = URL.createObjectURL(file);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address lives as long as this effect
    setAddress({ file, url });
    // Runs when the file changes and on unmount; without it each picked video would stay
    // referenced by its URL.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  // After a change from file A to file B, the first render still holds A's pair. The mismatch
  // keeps A's URL, about to be revoked, from reaching the player.
  return address && address.file === file ? address.url : '';
}

/**
 * Numbers are pixels, so 320 becomes `320px`; text such as `100%` passes unchanged.
 */
const cssWidth = (width: FrameWidth): string => (typeof width === 'number' ? `${width}px` : width);

function FrameIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path
        d="M6 2v16h16M2 6h16v16"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ReplaceIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path
        d="M4 12a8 8 0 0 1 13.7-5.6L20 8.7M20 4v4.7h-4.7M20 12a8 8 0 0 1-13.7 5.6L4 15.3M4 20v-4.7h4.7"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The picked video of a new post: plays in a square area, finds its orientation and switches its frame. */
export function NewPostVideoPreview({ onChange, addNewPost, post }: NewPostVideoPreviewProps) {
  const { t } = useTranslation('posts');
  const { isDisabled } = useUtilitiesContext();
  const [playing, setPlaying] = useState(true);
  const [muted, setMuted] = useState(false);
  const [ready, setReady] = useState(false);
  // Kept apart from `playing`: a replacement hides the icon even though the video may still be
  // paused until the new address arrives.
  const [showPlayIcon, setShowPlayIcon] = useState(false);
  const [width, setWidth] = useState<FrameWidth>('100%');
  const [kind, setKind] = useState<VideoKind | null>(null);
  // Read by media events that fire again before the next render.
  const readyRef = useRef(false);
  // The video's own pixel size, needed only when the frame is switched, so changing it causes no
  // render.
  const natural = useRef({ w: 0, h: 0 });
  const areaRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const src = useFileAddress(post.video);

  // Another picked video starts at the full width, playing.
  const [seenSrc, setSeenSrc] = useState(src);
  // State is set during render, so the comparison with `seenSrc` is what stops an endless loop.
  // Sound and readiness are not reset here; `handleReplace` does that.
  if (src !== seenSrc) {
    setSeenSrc(src);
    setWidth('100%');
    setPlaying(true);
  }

  // `||` also covers a measured width of 0, as for an area without layout, and falls back to the
  // viewport.
  const areaWidth = () => areaRef.current?.clientWidth || getViewportSize().viewportWidth;

  // The ref closes the gate at once; the `ready` state would still read false if a second event
  // came before the next render. The detected fields overwrite the form, so letting later events
  // through would undo a frame the user had switched.
  const handleReady = (video: HTMLVideoElement) => {
    if (readyRef.current) return;
    readyRef.current = true;
    const { videoWidth: w, videoHeight: h } = video;
    natural.current = { w, h };
    const detected = frameAtReady(w, h);
    setKind(detected.kind);
    setWidth('100%');
    addNewPost(detected.fields);
    setReady(true);
  };

  // Both setters use the value from before the tap: while playing, the icon appears and playback
  // stops; while paused, the reverse.
  const handleTap = () => {
    setShowPlayIcon(playing);
    setPlaying(!playing);
  };

  // `kind` is null until the first ready event, and there is nothing to switch before that. A
  // switch may change only the width, in which case the form is left alone.
  const handleSwitch = () => {
    if (!kind) return;
    const next = switchFrame(
      kind,
      { code: post.iframe_control, width },
      { ...natural.current, area: areaWidth() },
    );
    setWidth(next.width);
    if (next.code !== post.iframe_control) addNewPost({ iframe_control: next.code });
  };

  // Playback stops before the picker opens. Cancelling the picker leaves the video paused with the
  // play icon shown, and a tap resumes it.
  const handleReplaceTap = () => {
    if (playing) {
      setPlaying(false);
      setShowPlayIcon(true);
    }
    inputRef.current?.click();
  };

  const handleReplace = (event: ChangeEvent<HTMLInputElement>) => {
    if (!event.target.files?.length) return;
    // Must come before the input is cleared, because clearing it also empties its file list.
    onChange(event);
    // The same file may be picked again.
    event.target.value = '';
    setMuted(false);
    setShowPlayIcon(false);
    // Reopens the gate in `handleReady`. Without this the new video would keep the previous one's
    // kind and size.
    readyRef.current = false;
    setReady(false);
    addNewPost({ iframe_control: ORIENTATION_SQUARE });
  };

  // Brings the state in line with a video that did not start, so the button offers play and the
  // next tap tries again.
  const handlePlayRejected = () => {
    setPlaying(false);
    setShowPlayIcon(true);
  };

  // Only the width is ever set; the automatic height keeps the video's proportions.
  const videoStyle: CSSProperties = { width: cssWidth(width), height: 'auto' };

  // The disabled flag is combined with `playing` instead of changing it, so a video that was
  // playing resumes once the flag clears. The file input sits among the controls and is unmounted
  // with them.
  return (
    <div ref={areaRef} className={`${styles.wrapper} ${formStyles.videoArea}`} data-playing={playing}>
      {src ? (
        <PlatformVideo
          className={styles.video}
          style={videoStyle}
          url={src}
          playing={playing && !isDisabled}
          loop
          volume={1}
          muted={muted}
          onReady={handleReady}
          onPlayRejected={handlePlayRejected}
        />
      ) : null}
      {!ready && (
        <div className={styles.loader}>
          <Loader classes={SPINNER_WHITE_HALF} />
        </div>
      )}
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
      {!isDisabled && (
        <div className={formStyles.videoControls}>
          <IconButton
            className={formStyles.videoControl}
            aria-label={t('post_video_frame')}
            disabled={!ready || kind === 'square'}
            onClick={handleSwitch}
          >
            <FrameIcon />
          </IconButton>
          <IconButton
            className={formStyles.videoControl}
            aria-label={muted ? t('video_unmute') : t('video_mute')}
            onClick={() => setMuted((current) => !current)}
          >
            {muted ? <MutedIcon width={18} /> : <SoundIcon width={18} />}
          </IconButton>
          <IconButton
            className={formStyles.videoControl}
            aria-label={t('post_video_replace')}
            onClick={handleReplaceTap}
          >
            <ReplaceIcon />
          </IconButton>
          <input
            ref={inputRef}
            className={formStyles.hiddenInput}
            type="file"
            accept={POST_MEDIA_TYPES}
            tabIndex={-1}
            aria-hidden="true"
            onChange={handleReplace}
          />
        </div>
      )}
    </div>
  );
}
