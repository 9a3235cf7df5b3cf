import { makeStyles } from 'tss-react/mui';
import { PRIMARY_COLOR, WHITE_COLOR } from '@/ui/palette';

/** Icon buttons drawn over a video. */
export const useVideoButtonStyles = makeStyles({ name: 'VideoButton' })({
  control: {
    color: WHITE_COLOR,
  },
  quality: {
    color: WHITE_COLOR,
    transition: 'transform 0.25s ease, color 0.25s ease',
  },
  qualityOpen: {
    transform: 'rotate(90deg)',
    color: PRIMARY_COLOR,
  },
  mute: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 30,
    height: 30,
    padding: 0,
    color: WHITE_COLOR,
    backgroundColor: 'rgba(38, 38, 38, 0.7)',
    '&:hover': { backgroundColor: 'rgba(38, 38, 38, 0.85)' },
  },
});
