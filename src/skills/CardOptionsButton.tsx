import IconButton from '@mui/material/IconButton';
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { BLACK_COLOR, LOW_GREY_COLOR } from '@/ui/palette';

export interface CardOptionsButtonProps {
  onClick?: () => void;
  disabled?: boolean;
  className?: string;
}

const SIZE = 30;

/** The three-dot button of cards; the tap never reaches the card under it. */
export function CardOptionsButton({ onClick, disabled = false, className }: CardOptionsButtonProps) {
  const { t } = useTranslation();
  const handle = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    if (!disabled) onClick?.();
  };
  const color = disabled ? LOW_GREY_COLOR : BLACK_COLOR;
  return (
    <IconButton
      aria-label={t('options')}
      aria-disabled={disabled || undefined}
      className={className}
      onClick={handle}
      size="small"
      style={{ padding: 0, width: SIZE, height: SIZE }}
    >
      <svg width={SIZE} height={SIZE} viewBox="0 0 30 30" aria-hidden="true" focusable="false">
        <circle cx="8" cy="15" r="2" fill={color} />
        <circle cx="15" cy="15" r="2" fill={color} />
        <circle cx="22" cy="15" r="2" fill={color} />
      </svg>
    </IconButton>
  );
}
