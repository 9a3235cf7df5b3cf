import createThemeNoVars from '@mui/material/styles/createThemeNoVars';
import {
  ACCENT_COLOR,
  BLACK_COLOR,
  GREEN_COLOR,
  GREY_COLOR,
  LIGHT_GREY_COLOR,
  ORANGE_COLOR,
  PRIMARY_COLOR,
  RED_COLOR,
  WHITE_COLOR,
} from '@/ui/palette';

// Without CSS variables: what createTheme returns for these options, without its CSS-variables code.
export const appTheme = createThemeNoVars({
  palette: {
    primary: { main: PRIMARY_COLOR, contrastText: WHITE_COLOR },
    secondary: { main: ACCENT_COLOR, contrastText: WHITE_COLOR },
    error: { main: RED_COLOR },
    success: { main: GREEN_COLOR, contrastText: WHITE_COLOR },
    warning: { main: ORANGE_COLOR },
    info: { main: ACCENT_COLOR },
    text: { primary: BLACK_COLOR, secondary: GREY_COLOR },
    divider: LIGHT_GREY_COLOR,
  },
  typography: {
    fontFamily: 'Ubuntu, sans-serif',
    button: { textTransform: 'none', fontFamily: 'Roboto, sans-serif' },
  },
  shape: { borderRadius: 8 },
});
