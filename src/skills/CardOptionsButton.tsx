import IconButton from '@mui/material/IconButton';
import { memo, type CSSProperties, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { BLACK_COLOR, LOW_GREY_COLOR } from '@/ui/palette';

export interface CardOptionsButtonProps {
  onClick?: () => void;
  disabled?: boolean;
  /** Colour of the dots; grey while disabled. */
  color?: string;
  /** Merged over the button's own style. */
  buttonStyle?: CSSProperties;
  className?: string;
}

const SIZE = 30;

/** The three-dot button of cards; the tap never reaches the card under it. */
function CardOptionsButtonBase({
  onClick,
  disabled = false,
  color = BLACK_COLOR,
  buttonStyle,
  className,
}: CardOptionsButtonProps) {
  const { t } = useTranslation();
  const handle = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    if (!disabled) onClick?.();
  };
  const fill = disabled ? LOW_GREY_COLOR : color;
  return (
    <IconButton
      aria-label={t('options')}
      aria-disabled={disabled || undefined}
      className={className}
      onClick={handle}
      size="small"
      style={{ padding: 0, width: SIZE, height: SIZE, ...buttonStyle }}
    >
      <svg width={SIZE} height={SIZE} viewBox="0 0 30 30" aria-hidden="true" focusable="false">
        <circle cx="8" cy="15" r="2" fill={fill} />
        <circle cx="15" cy="15" r="2" fill={fill} />
        <circle cx="22" cy="15" r="2" fill={fill} />
      </svg>
    </IconButton>
  );
}

/** Memoised: long feeds do not rebuild it. */
export const CardOptionsButton = memo(CardOptionsButtonBase);
