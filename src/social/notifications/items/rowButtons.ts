// The single buttons of the notification rows: filled, accent outline and decline outline.
import { makeStyles } from 'tss-react/mui';
import { ACCENT_COLOR, LIGHT_GREY_COLOR, RED_COLOR, WHITE_COLOR } from '@/ui/palette';

export type RowButtonLook = 'filled' | 'accent' | 'decline';

// The row's right side holds the button and is at most 40% of the row.
const base = {
  height: 30,
  minWidth: 64,
  maxWidth: '100%',
  padding: '0 12px',
  borderRadius: 4,
  flex: 'none',
} as const;

const label = {
  fontFamily: 'Roboto',
  fontSize: 14,
  fontWeight: 400,
  textTransform: 'none',
  whiteSpace: 'nowrap',
} as const;

export const useRowButtonStyles = makeStyles({ name: 'NotificationRowButton' })({
  filled: { ...base, backgroundColor: ACCENT_COLOR, '&:hover': { backgroundColor: ACCENT_COLOR } },
  filledLabel: { ...label, color: WHITE_COLOR },
  outline: {
    ...base,
    backgroundColor: WHITE_COLOR,
    border: `1px solid ${LIGHT_GREY_COLOR}`,
    '&:hover': { backgroundColor: WHITE_COLOR },
  },
  accentLabel: { ...label, color: ACCENT_COLOR },
  declineLabel: { ...label, color: RED_COLOR },
});

/** The root and label classes of a look. */
export function useRowButtonClasses(look: RowButtonLook) {
  const { classes } = useRowButtonStyles();
  if (look === 'filled') return { root: classes.filled, label: classes.filledLabel };
  return { root: classes.outline, label: look === 'accent' ? classes.accentLabel : classes.declineLabel };
}
