/*
 * Draws the sheet from the shared bottom options store: the flag shows the dark layer and drives
 * the slide, and the cancel button calls the store's close. The panel exists only from opening
 * until the closing slide ends.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';

/**
 * The bottom offset adds the safe area to the margin: an inset of 34px gives 50px, an unset
 * variable gives 16px.
 */
const panelStyle: CSSProperties = {
  position: 'fixed',
  left: '16px',
  right: '16px',
  bottom: 'calc(var(--safe-area-inset-bottom, 0px) + 16px)',
  zIndex: 1400,
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
};

/**
 * Hiding the overflow clips the button's hover and ripple to the rounded corners.
 */
const cancelCardSx = { borderRadius: '10px', overflow: 'hidden' } as const;

/** The global bottom options sheet: the opener's content over a cancel card. */
export function BottomOptionsSheet() {
  const { options, closeBottomOptions } = useBottomOptionsContext();
  const { t } = useTranslation();

  return (
    <>
      {/* Covers the screen; a tap on it does nothing. */}
      {options.open && <div className="tbgDark" aria-hidden="true" />}
      <Slide direction="up" in={options.open} mountOnEnter unmountOnExit>
        <div style={panelStyle}>
          {options.content}
          <Paper elevation={4} sx={cancelCardSx}>
            <Button fullWidth onClick={() => closeBottomOptions()}>
              {t('cancel')}
            </Button>
          </Paper>
        </div>
      </Slide>
    </>
  );
}
