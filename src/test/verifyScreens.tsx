// Test harness of the verification screens: the real stores against the back-end double, with the
// main modal drawn and the last route reached.
import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { OwnStores, storeSession, type SessionAccount } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';

/** The screen is drawn on its own address only, as the route table does. */
function OnlyAt({ path, children }: { path: string; children: ReactNode }) {
  return useLocation().pathname === path ? children : null;
}

/** Mounts the screen at the route, logged in as the account (a guest without one). */
export function mountVerifyScreen(ui: ReactNode, route: string, account?: SessionAccount) {
  if (account) storeSession(account);
  return renderInApp(
    <>
      <OnlyAt path={route}>{ui}</OnlyAt>
      <MainModalHost />
    </>,
    {
      route: { pathname: route, state: { from: '/offers' } },
      wrap: (children) => <OwnStores>{children}</OwnStores>,
    },
  );
}

/** The closed document select once the list has arrived and a type is chosen. */
export async function chosenDocumentSelect(slug: string) {
  return waitFor(() => {
    const button = screen.getByRole('button', { name: new RegExp(`: ${slug}\\b`) });
    expect(button).toBeEnabled();
    return button;
  });
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
