import { createTheme } from '@mui/material/styles';

export const appTheme = createTheme({
  palette: {
    primary: { main: '#00CFFF', contrastText: '#ffffff' },
    secondary: { main: '#0095F6', contrastText: '#ffffff' },
    error: { main: '#ED005B' },
    text: { primary: '#262626' },
  },
  typography: { fontFamily: 'Ubuntu, Roboto, system-ui, sans-serif', button: { textTransform: 'none' } },
  shape: { borderRadius: 8 },
});
