// MUI's theme without CSS variables, reached through resolve aliases in vite.config.ts
// (the package does not export these paths); the app's theme uses no CSS variables.
declare module '@mui/material/styles/createThemeNoVars' {
  import type { Theme, ThemeOptions } from '@mui/material/styles';

  export default function createThemeNoVars(options?: ThemeOptions, ...args: object[]): Theme;
}
