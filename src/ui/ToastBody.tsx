/*
 * Draws the content of one notice and picks its look from two inputs, the type and whether an
 * action is given. An action adds the button and changes the layout classes; together with the
 * success type it also turns the background into the gradient. The component keeps no state and
 * does not close the notice itself.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import alert from '@/ui/alert.module.css';
import { BRAND_GRADIENT, GREEN_COLOR, PRIMARY_COLOR, RED_COLOR, WHITE_COLOR } from '@/ui/palette';

/**
 * Handed unchanged to the alert as its severity, so each value must be one the kit knows.
 */
export type ToastType = 'info' | 'success' | 'error';

/** The one button of a notice. */
export interface ToastAction {
  /** Label; the translated "see" when empty. */
  text?: string;
  /**
   * Called without the click event; when absent, the button still shows but does nothing.
   */
  onClick?: () => void;
}

export interface ToastBodyProps {
  message?: string;
  type: ToastType;
  action?: ToastAction;
}

/**
 * The hover rule repeats the white background, since the kit's button would otherwise change its
 * colour under the pointer.
 */
const actionButtonSx = {
  width: 'auto',
  height: 'auto',
  minWidth: 0,
  flexShrink: 0,
  padding: '4px 24px',
  borderRadius: '6px',
  background: WHITE_COLOR,
  color: PRIMARY_COLOR,
  fontSize: '14px',
  fontWeight: 100,
  '&:hover': { background: WHITE_COLOR },
} as const;

/** One notice: the kit's filled alert, white with coloured text, or the gradient for a success with an action. */
export function ToastBody({ message, type, action }: ToastBodyProps) {
  const { t } = useTranslation();
  // Both conditions are needed: an error with an action stays white.
  const gradient = type === 'success' && action != null;
  // Every type but success takes the red; the gradient look ignores this value and uses white
  // text.
  const textColor = type === 'success' ? GREEN_COLOR : RED_COLOR;

  return (
    <Alert
      variant="filled"
      elevation={6}
      severity={type}
      sx={{
        zIndex: 1600,
        alignItems: 'center',
        borderRadius: '6px',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        ...(gradient
          ? { background: BRAND_GRADIENT, color: WHITE_COLOR, padding: '12px 16px' }
          : { background: WHITE_COLOR, color: textColor }),
      }}
      slotProps={{
        message: { className: action ? `${alert.mainContainer} ${alert.noPadding}` : alert.mainContainer },
      }}
    >
      <p className={action ? alert.actionText : undefined}>{message}</p>
      {action && (
        <Button disableElevation sx={actionButtonSx} onClick={() => action.onClick?.()}>
          <span className="tGradient">{action.text || t('see')}</span>
        </Button>
      )}
    </Alert>
  );
}
