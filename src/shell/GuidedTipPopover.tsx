import Link from '@mui/material/Link';
import Popover, { type PopoverOrigin as MuiPopoverOrigin } from '@mui/material/Popover';
import { useEffect, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { WHITE_COLOR } from '@/ui/palette';
import { safeAreaInsets } from '@/ui/safeArea';

type Edge = 'top' | 'bottom' | 'left' | 'right';

interface ArrowPlacement {
  edge: Edge;
  /** Place of the arrow along its edge. */
  along: CSSProperties;
}

const CENTRED_X: CSSProperties = { left: 'calc(50% - 15px)' };
const CENTRED_Y: CSSProperties = { top: 'calc(50% - 15px)' };

/** Where the arrow stands, by `arrowPosition`; any other value is "topCenter". */
export const ARROW_PLACEMENTS = {
  topCenter: { edge: 'top', along: CENTRED_X },
  bottomCenter: { edge: 'bottom', along: CENTRED_X },
  leftCenter: { edge: 'left', along: CENTRED_Y },
  rightCenter: { edge: 'right', along: CENTRED_Y },
  bottomRightCorner: { edge: 'bottom', along: { right: 24 } },
  bottomRightCornerFull: { edge: 'bottom', along: { right: 6 } },
  bottomLeftCorner: { edge: 'bottom', along: { left: 8 } },
  topLeftCorner: { edge: 'top', along: { left: 24 } },
  topRightCorner: { edge: 'top', along: { right: 24 } },
  rightTopCorner: { edge: 'right', along: { top: 8 } },
  filtersArrow: { edge: 'top', along: { right: 48 } },
} as const satisfies Record<string, ArrowPlacement>;

export type GuidedTipArrowPosition = keyof typeof ARROW_PLACEMENTS;

// The card keeps 8 px from the anchor on the arrow's side.
const CARD_OFFSET: Record<Edge, CSSProperties> = {
  top: { marginTop: 8 },
  bottom: { marginTop: -8 },
  left: { marginLeft: 8 },
  right: { marginLeft: -8 },
};

const ARROW_BASE: CSSProperties = {
  position: 'absolute',
  width: 30,
  height: 30,
  backgroundColor: WHITE_COLOR,
  transform: 'rotate(45deg)',
  zIndex: -1,
};

function placementOf(arrowPosition: string): ArrowPlacement {
  return Object.hasOwn(ARROW_PLACEMENTS, arrowPosition)
    ? ARROW_PLACEMENTS[arrowPosition as GuidedTipArrowPosition]
    : ARROW_PLACEMENTS.topCenter;
}

// The class of the tip's own root, so that the tip does not wait for itself.
const TIP_ROOT_CLASS = 'guidedTipRoot';

/** A dialog or drawer other than the tip is open: the kit mounts each open one under the body. */
const otherModalOpen = () =>
  [...document.body.children].some(
    (node) =>
      node.classList.contains('MuiModal-root') &&
      !node.classList.contains('MuiModal-hidden') &&
      !node.classList.contains(TIP_ROOT_CLASS),
  );

/**
 * Whether the tip has to wait: while the user has a dialog or drawer open (one opened before the tip
 * came, or on top of it), the tip stays closed, and it comes back once that one is gone.
 */
function useModalOpenElsewhere(active: boolean): boolean {
  // null until the body is watched: the first render reads it at once, so the tip never flashes.
  const [open, setOpen] = useState<boolean | null>(null);
  useEffect(() => {
    if (!active) return;
    const check = () => setOpen(otherModalOpen());
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true });
    return () => {
      observer.disconnect();
      setOpen(null);
    };
  }, [active]);
  return active && (open ?? otherModalOpen());
}

// Without an anchor the tip hangs under the top bar of the screen.
const TOP_BAR_HEIGHT = 72;

/** The running guided tip: its hint and the button that moves on, pointing at the anchor. */
export function GuidedTipPopover() {
  const { t } = useTranslation();
  const { alerts, isOpen, anchor, alertConfig, activeAlert, isLastAlert, seeNextAlert, handleClose } =
    useGuidedTipsContext();
  const waiting = useModalOpenElsewhere(isOpen && alerts.length > 0);

  if (alerts.length === 0) return null;

  const anchorOrigin: MuiPopoverOrigin = {
    vertical: alertConfig.anchorOrigin.vertical ?? 'bottom',
    horizontal: alertConfig.anchorOrigin.horizontal ?? 'right',
  };
  const transformOrigin: MuiPopoverOrigin = {
    vertical: alertConfig.transformOrigin.vertical ?? 'top',
    horizontal: alertConfig.transformOrigin.horizontal ?? 'right',
  };
  const { edge, along } = placementOf(alertConfig.arrowPosition);
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const fallbackLeft =
    anchorOrigin.horizontal === 'left' ? 0 : anchorOrigin.horizontal === 'center' ? width / 2 : width;

  return (
    <Popover
      open={isOpen && !waiting}
      className={TIP_ROOT_CLASS}
      {...(anchor
        ? { anchorEl: anchor }
        : {
            anchorReference: 'anchorPosition' as const,
            anchorPosition: { top: safeAreaInsets.top + TOP_BAR_HEIGHT, left: fallbackLeft },
          })}
      anchorOrigin={anchorOrigin}
      transformOrigin={transformOrigin}
      onClose={(_event, reason) => {
        // A click outside moves on like the button; Escape puts the tips away.
        if (reason === 'backdropClick') seeNextAlert();
        else if (reason === 'escapeKeyDown') handleClose();
      }}
      slotProps={{
        backdrop: { invisible: false, style: { backgroundColor: 'rgba(0, 0, 0, 0.4)' } },
        paper: {
          style: { borderRadius: 10, overflow: 'visible', ...CARD_OFFSET[edge] },
          sx: { maxWidth: 300, padding: '16px 16px 12px' },
        },
      }}
    >
      <span data-testid="guided-tip-arrow" aria-hidden style={{ ...ARROW_BASE, [edge]: -2, ...along }} />
      <p style={{ margin: 0, fontSize: 14, lineHeight: '20px' }}>{t(activeAlert.code_lang ?? '')}</p>
      <div style={{ textAlign: 'right', marginTop: 8 }}>
        <Link
          component="button"
          type="button"
          underline="none"
          onClick={seeNextAlert}
          sx={{ color: 'var(--tLink)', fontSize: 14, fontWeight: 600 }}
        >
          {isLastAlert ? t('done') : t('no_price_warning_btn')}
        </Link>
      </div>
    </Popover>
  );
}
