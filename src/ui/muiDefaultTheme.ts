// MUI's own default theme, replaced at build time by the app's (see vite.config.ts): components and
// hooks read it whenever no theme provider sits above them, so the page needs none and the CSS-in-JS
// runtime loads with the first component that uses it, not with the entry.
import { appTheme } from '@/ui/theme';

export default appTheme;
