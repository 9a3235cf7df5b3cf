import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BLACK_COLOR } from '@/ui/palette';

export interface GoBackButtonProps {
  onGoBack?: () => void;
  loadingState?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  /** The caller's `onGoBack` does the whole job. */
  override?: boolean;
  /** Runs `onGoBack` at once instead of 500 ms later. */
  instant?: boolean;
  className?: string;
}

const GO_BACK_DELAY = 500;

function BackChevron({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false"
      onDragStart={(event) => event.preventDefault()}>
      <path d="M15.4 4.6 8 12l7.4 7.4" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Back arrow of headers and modals; this version only runs `onGoBack` and does not navigate. */
export function GoBackButton({
  onGoBack,
  loadingState = false,
  disabled = false,
  icon,
  instant = false,
  className,
}: GoBackButtonProps) {
  const { t } = useTranslation();
  const inactive = disabled || loadingState;

  const handleClick = () => {
    if (!onGoBack) return;
    if (instant) onGoBack();
    // Not cancelled on unmount: a delayed go-back still runs after the screen changed.
    else setTimeout(onGoBack, GO_BACK_DELAY);
  };

  return (
    <IconButton aria-label={t('go_back')} disabled={inactive} className={className} onClick={handleClick}>
      {icon ?? <BackChevron color={inactive ? 'rgba(0,0,0,0.25)' : BLACK_COLOR} />}
    </IconButton>
  );
}
