/*
 * Draws the info icon inside an icon button with a translated label, since the icon alone gives
 * the button no text.
 */
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, MouseEventHandler, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { InfoIcon } from '@/ui/optionIcons';
import { ACCENT_COLOR, BLACK_COLOR } from '@/ui/palette';

export interface InfoIconButtonProps {
  /** Icon width in px. */
  width?: number;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  style?: CSSProperties;
  /** Class of the button. */
  classes?: string;
  color?: 'black' | 'blue';
  /**
   * Received as an ordinary prop and handed to the button element, so a caller can anchor
   * something to it.
   */
  ref?: Ref<HTMLButtonElement>;
}

const COLORS = { black: BLACK_COLOR, blue: ACCENT_COLOR } as const;

/** A small info icon button. */
export function InfoIconButton({
  width = 16,
  onClick,
  style,
  classes,
  color = 'blue',
  ref,
}: InfoIconButtonProps) {
  const { t } = useTranslation();
  // `style` is spread after the padding of 4, so a caller can change it. A colour outside the two
  // known keys falls back to blue at run time.
  return (
    <IconButton
      ref={ref}
      onClick={onClick}
      style={{ padding: 4, ...style }}
      className={classes}
      aria-label={t('info')}
    >
      <InfoIcon width={width} color={COLORS[color] ?? COLORS.blue} />
    </IconButton>
  );
}
