import { Suspense } from 'react';
import { useAuthContext } from '@/session/AuthContext';
import { readStored, TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { lazyContent } from '@/ui/lazyContent';
import { WelcomeBar } from '@/shell/WelcomeBar';

// Guests see only the welcome bar: the tab bar (entries, own picture, post chooser) is fetched for
// a session. A start with a stored session fetches it beside the session check.
const loadTabBar = () => import('@/shell/FooterTabBar').then((module) => module.FooterTabBar);
const FooterTabBar = lazyContent(loadTabBar, { quiet: true });
if (readStored(TOKEN_STORAGE_KEY)) loadTabBar().catch(() => undefined);

/** The bottom tab bar of a logged-in user; guests get the welcome bar instead. */
export function Footer() {
  const { isLogged } = useAuthContext();
  if (!isLogged) return <WelcomeBar />;
  return (
    <Suspense fallback={null}>
      <FooterTabBar />
    </Suspense>
  );
}
