/*
 * Stacks the platform player and the layers drawn over it, and connects both to the player
 * context. The address and the playing flag go down to the player; its reports of readiness,
 * length, progress, buffering and errors come back through context operations, whose new values
 * redraw the layers. The refs attached here give the context's code its hold on the container, the
 * video element and the two skip icons.
 */
import ClickAwayListener from '@mui/material/ClickAwayListener';
import { useTranslation } from 'react-i18next';
import { BaseModal } from '@/ui/BaseModal';
import { Loader } from '@/ui/Loader';
import { WHITE_COLOR } from '@/ui/palette';
import { PlatformVideo } from '@/ui/video/PlatformVideo';
import { VideoPlayerControls } from '@/ui/video/VideoPlayerControls';
import { useVideoPlayer } from '@/ui/video/VideoPlayerContext';
import { VideoQualityOptions } from '@/ui/video/VideoQualityOptions';
import { BackFiveIcon, ForwardFiveIcon } from '@/ui/video/videoIcons';
import styles from '@/ui/video/VideoPlayer.module.css';

/**
 * Kept outside the component so that each render hands the loader the same object.
 */
const LOADER_STYLE = { color: WHITE_COLOR };

/** The 16:9 picture of a `VideoPlayer` with its loader, skip flashes, controls, error view and quality menu. */
export function VideoPlayerSurface() {
  const { t } = useTranslation();
  const {
    playing,
    isReady,
    buffering,
    videoSrc,
    isError,
    loadId,
    showQualityOptions,
    containerRef,
    playerRef,
    forwardIconRef,
    backwardsIconRef,
    handleOnReady,
    handleOnEnded,
    handleOnSeek,
    setBuffering,
    updateDuration,
    updateProgress,
    handleIdleOnMouseMove,
    handleClickAway,
    toggleError,
    handlePlayRejected,
  } = useVideoPlayer();
  // A source that is not ready shows the loader whether or not it is playing, but buffering counts
  // only during playback. A ready video that buffers while paused gives false, so the loader's
  // opacity is 0.
  const loading = !isReady || (buffering && playing);

  // The key makes React discard the player and mount a new one when loadId changes, even if the
  // address is the same; without it, choosing the same address again would leave the old element
  // in place. The loader stays mounted and is hidden by opacity, so aria-hidden has to follow the
  // same flag. A click outside the player and a close request from the modal both call
  // handleClickAway, which can therefore run while the quality menu is already closed.
  return (
    <ClickAwayListener onClickAway={handleClickAway}>
      <div ref={containerRef} className={styles.container} onMouseMove={handleIdleOnMouseMove}>
        <PlatformVideo
          key={loadId}
          ref={playerRef}
          className={styles.video}
          url={videoSrc}
          playing={playing}
          onReady={handleOnReady}
          onDuration={updateDuration}
          onProgress={updateProgress}
          onSeek={handleOnSeek}
          onEnded={handleOnEnded}
          onBuffer={() => setBuffering(true)}
          onBufferEnd={() => setBuffering(false)}
          onError={toggleError}
          onPlayRejected={handlePlayRejected}
        />
        {!isReady && <div className={styles.curtain} />}
        <div className={styles.loader} style={{ opacity: loading ? 0.8 : 0 }} aria-hidden={!loading}>
          <Loader size={40} strokeWidth={3} classes={LOADER_STYLE} />
        </div>
        <div className={styles.flashLayer} aria-hidden="true">
          <div ref={backwardsIconRef} className={styles.flashIcon} data-flash="backwards">
            <BackFiveIcon width={32} />
          </div>
          {/* Keeps the two icons over the skip buttons of the centre row. */}
          <div className={styles.flashSpacer} />
          <div ref={forwardIconRef} className={styles.flashIcon} data-flash="forward">
            <ForwardFiveIcon width={32} />
          </div>
        </div>
        <VideoPlayerControls />
        {isError && (
          <div className={styles.errorView} role="alert">
            {t('Error')}
          </div>
        )}
        <BaseModal open={showQualityOptions} onClose={handleClickAway}>
          <VideoQualityOptions />
        </BaseModal>
      </div>
    </ClickAwayListener>
  );
}
