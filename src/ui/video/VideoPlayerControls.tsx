/*
 * Draws the buttons, times and timeline that lie over the picture, and keeps no state itself: what
 * it shows comes from the player context, and each press goes back to an operation of that
 * context. The whole layer is one click target for toggleControls. Clicks on the buttons inside it
 * bubble to that same handler unless the operation that receives the event stops it. Readiness
 * decides which parts exist: until the source is ready the layer is empty but still clickable.
 */
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { formatClock } from '@/ui/helpers/durations';
import { useVideoPlayer } from '@/ui/video/VideoPlayerContext';
import { useVideoButtonStyles } from '@/ui/video/videoButtonStyles';
import { VideoTimeline } from '@/ui/video/VideoTimeline';
import {
  BackFiveIcon,
  ForwardFiveIcon,
  FullScreenIcon,
  PauseIcon,
  PlayIcon,
  QualityIcon,
  ReplayIcon,
} from '@/ui/video/videoIcons';
import styles from '@/ui/video/VideoPlayer.module.css';

/** Controls layer of a `VideoPlayer`: quality button, centre row, times, full screen and timeline. */
export function VideoPlayerControls() {
  const { t } = useTranslation();
  const { classes: buttons, cx } = useVideoButtonStyles();
  const {
    playing,
    isReady,
    isEnded,
    buffering,
    duration,
    progress,
    activeQuality,
    showQualityOptions,
    showControls,
    togglePlay,
    toggleFullScreen,
    skip,
    toggleQualityOptions,
    toggleControls,
  } = useVideoPlayer();

  // The ended state is tested first, so with isEnded and playing both true the button shows the
  // replay icon, not pause. Only the icon and label vary here; the press calls togglePlay in all
  // three cases.
  const [PlayStateIcon, playLabel] = isEnded
    ? [ReplayIcon, t('video_replay')]
    : playing
      ? [PauseIcon, t('video_pause')]
      : [PlayIcon, t('video_play')];
  // Hidden controls stay mounted and only gain a class, so handlers inside the layer can still run
  // while it is hidden. The filter drops the empty string, which leaves no trailing space in the
  // shown case.
  const classes = [styles.controls, showControls ? '' : styles.controlsHidden].filter(Boolean).join(' ');

  // A source without a label, such as a plain text address, has an empty activeQuality and so gets
  // no quality button. Buffering removes the centre buttons but keeps their row, the times and the
  // timeline. Times not yet reported count as 0.
  return (
    <div className={classes} data-controls={showControls ? 'shown' : 'hidden'} onClick={toggleControls}>
      <div className={styles.topRow}>
        {activeQuality && isReady && (
          <IconButton
            className={cx(buttons.quality, showQualityOptions && buttons.qualityOpen)}
            aria-label={t('video_quality')}
            aria-expanded={showQualityOptions}
            onClick={toggleQualityOptions}
          >
            <QualityIcon />
          </IconButton>
        )}
      </div>
      <div className={styles.centreRow}>
        {isReady && !buffering && (
          <>
            <IconButton
              className={buttons.control}
              aria-label={t('video_back_5')}
              onClick={(event) => skip(event, { backwards: true })}
            >
              <BackFiveIcon width={36} />
            </IconButton>
            <IconButton className={buttons.control} aria-label={playLabel} onClick={togglePlay}>
              <PlayStateIcon width={52} />
            </IconButton>
            <IconButton
              className={buttons.control}
              aria-label={t('video_forward_5')}
              onClick={(event) => skip(event)}
            >
              <ForwardFiveIcon width={36} />
            </IconButton>
          </>
        )}
      </div>
      {isReady && (
        <div className={styles.bottom}>
          <div className={styles.bottomRow}>
            <span className={styles.time}>
              {formatClock(progress ?? 0)} / {formatClock(duration ?? 0)}
            </span>
            <IconButton
              className={buttons.control}
              aria-label={t('video_full_screen')}
              onClick={toggleFullScreen}
            >
              <FullScreenIcon />
            </IconButton>
          </div>
          <VideoTimeline />
        </div>
      )}
    </div>
  );
}
