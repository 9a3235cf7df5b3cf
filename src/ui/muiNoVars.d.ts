// MUI's theme and provider without CSS variables, reached through resolve aliases in vite.config.ts
// (the package does not export these paths); the app's theme uses no CSS variables.
declare module '@mui/material/styles/createThemeNoVars' {
  import type { Theme, ThemeOptions } from '@mui/material/styles';

  export default function createThemeNoVars(options?: ThemeOptions, ...args: object[]): Theme;
}

declare module '@mui/material/styles/ThemeProviderNoVars' {
  import type { ReactElement, ReactNode } from 'react';
  import type { Theme } from '@mui/material/styles';

  export default function ThemeProviderNoVars(props: { theme: Theme; children?: ReactNode }): ReactElement;
}
