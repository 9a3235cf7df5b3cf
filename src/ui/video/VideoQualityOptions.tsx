/*
 * Lists the renditions of the player context and hands a pressed one back to it together with its
 * index, then closes the menu. The highlight compares labels, not addresses, so entries that share
 * a label are highlighted together.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useTranslation } from 'react-i18next';
import { useVideoPlayer } from '@/ui/video/VideoPlayerContext';
import type { VideoSource } from '@/ui/video/VideoSource';
import styles from '@/ui/video/VideoPlayer.module.css';

/** Content of the quality menu: one item per playable rendition, the playing one highlighted. */
export function VideoQualityOptions() {
  const { t } = useTranslation();
  const {
    resolutions,
    activeQuality,
    showQualityOptions,
    updateVideoSrc,
    updateActiveQuality,
    handleClickAway,
  } = useVideoPlayer();

  const choose = (entry: VideoSource, position: number) => {
    // Ignores presses once the menu is closed, for example a second click on an item that is still
    // on screen; otherwise the source would be chosen again.
    if (!showQualityOptions) return;
    updateVideoSrc(entry, position);
    // The label is passed separately from the source because the highlight depends on
    // activeQuality.
    updateActiveQuality(entry.resolution);
    handleClickAway();
  };

  // The index in the key keeps it unique when two entries have the same address.
  return (
    <div className={styles.qualityMenu}>
      <h2 className={`${styles.qualityTitle} tBlackMedium`}>{t('quality')}</h2>
      <List disablePadding aria-label={t('quality')}>
        {resolutions.map((entry, position) => (
          <ListItemButton
            key={`${entry.url}-${position}`}
            className={styles.qualityItem}
            selected={entry.resolution === activeQuality}
            aria-current={entry.resolution === activeQuality ? 'true' : undefined}
            onClick={() => choose(entry, position)}
          >
            {entry.resolution}
          </ListItemButton>
        ))}
      </List>
    </div>
  );
}
