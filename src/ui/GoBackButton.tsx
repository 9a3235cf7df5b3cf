import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { matchPath, useInRouterContext, useLocation, useNavigate } from 'react-router';
import styles from '@/ui/buttons.module.css';
import { defaultBackRoute } from '@/ui/defaultBackRoute';
import { BLACK_COLOR, WHITE_COLOR } from '@/ui/palette';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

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
const INACTIVE_COLOR = 'rgba(0,0,0,0.25)';
/** Its header is blue: the chevron is white there. */
const BLUE_HEADER_ROUTE = '/companies';
const PASSWORD_RECOVERY_ROUTE = '/password-recovery';

function BackChevron({ color }: { color: string }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      onDragStart={(event) => event.preventDefault()}
    >
      <path d="M15.4 4.6 8 12l7.4 7.4" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

interface BackIconButtonProps extends GoBackButtonProps {
  onClick: () => void;
  /** Route under the button, for the chevron's colour; none outside a router. */
  pathname?: string;
}

function BackIconButton({ loadingState, disabled, icon, className, onClick, pathname }: BackIconButtonProps) {
  const { t } = useTranslation();
  const inactive = !!disabled || !!loadingState;
  const chevronColor = inactive
    ? INACTIVE_COLOR
    : pathname && matchPath({ path: BLUE_HEADER_ROUTE, end: false }, pathname)
      ? WHITE_COLOR
      : BLACK_COLOR;

  return (
    <IconButton
      aria-label={t('go_back')}
      disabled={inactive}
      className={className ? `${styles.goBackButton} ${className}` : styles.goBackButton}
      onClick={onClick}
    >
      {icon ?? <BackChevron color={chevronColor} />}
    </IconButton>
  );
}

function runGoBack(onGoBack: (() => void) | undefined, instant: boolean | undefined) {
  if (!onGoBack) return;
  if (instant) onGoBack();
  // Not cancelled on unmount: a delayed go-back still runs after the screen changed.
  else setTimeout(onGoBack, GO_BACK_DELAY);
}

function RoutedGoBackButton(props: GoBackButtonProps) {
  const { onGoBack, override, instant } = props;
  const navigate = useNavigate();
  const { pathname, state } = useLocation();
  const { routes } = useUtilitiesContext();

  const handleClick = () => {
    runGoBack(onGoBack, instant);
    if (override) return;
    const reachedInApp = !!(state as { from?: unknown } | null)?.from;
    if (!reachedInApp) {
      // A reload or a deep link: there is nothing of ours to go back to.
      void navigate(defaultBackRoute);
    } else if (!routes.prevPath && matchPath({ path: PASSWORD_RECOVERY_ROUTE, end: true }, pathname)) {
      void navigate(defaultBackRoute);
    } else {
      void navigate(-1);
    }
  };

  return <BackIconButton {...props} pathname={pathname} onClick={handleClick} />;
}

/**
 * Back arrow of headers and modals: back in history when the screen was reached inside the
 * application, else the last feed; with `override` only `onGoBack` runs.
 */
export function GoBackButton(props: GoBackButtonProps) {
  const inRouter = useInRouterContext();
  // Outside a router (content rendered on its own) there is nowhere to navigate: only `onGoBack` runs.
  if (!inRouter)
    return <BackIconButton {...props} onClick={() => runGoBack(props.onGoBack, props.instant)} />;
  return <RoutedGoBackButton {...props} />;
}
