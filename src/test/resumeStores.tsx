// Test harness of the CV and disability pieces: the stores they read, against the back-end double, under either a
// memory router or the guarded router over the document's history (the drawer blocks navigation).
import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { useLocation, type Location } from 'react-router';
import { expect, vi } from 'vitest';
import { useOwnRecord, type OwnRecordValue } from '@/session/ownRecord';
import { BottomOptionsProvider } from '@/shell/BottomOptionsContext';
import { OwnStores, storeSession } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { GuardedBrowserRouter } from '@/ui/GuardedBrowserRouter';
import { MainModalHost } from '@/ui/MainModalHost';
import { appTheme } from '@/ui/theme';

export const signupWarning = vi.fn((_onSignup: () => void) => <p>sign-up warning</p>);

export const seen: { own: OwnRecordValue | null; location: Location | null } = { own: null, location: null };
export const own = () => seen.own as OwnRecordValue;

function Probe() {
  const record = useOwnRecord();
  const location = useLocation();
  useEffect(() => {
    seen.own = record;
    seen.location = location;
  });
  return null;
}

function Stores({ children }: { children: ReactNode }) {
  return (
    <OwnStores signupWarning={signupWarning}>
      <BottomOptionsProvider>
        <Probe />
        {children}
        <MainModalHost />
      </BottomOptionsProvider>
    </OwnStores>
  );
}

export interface MountOptions {
  /** Bearer token of the session; a guest without it. */
  token?: string;
  route?: string;
  /** The guarded router over the document's history, as the application runs. */
  guarded?: boolean;
}

/** Renders `ui` with the stores and waits for the own record of the session. */
export async function mountWithStores(
  ui: ReactNode,
  { token, route = '/offers', guarded = false }: MountOptions = {},
) {
  seen.own = null;
  seen.location = null;
  if (token) storeSession({ token });
  let view;
  if (guarded) {
    window.history.replaceState({ idx: 0 }, '', route);
    view = render(
      <ThemeProvider theme={appTheme}>
        <GuardedBrowserRouter>
          <Stores>{ui}</Stores>
        </GuardedBrowserRouter>
      </ThemeProvider>,
    );
  } else {
    view = renderInApp(<Stores>{ui}</Stores>, { route });
  }
  await waitFor(() => expect(seen.own).not.toBeNull());
  if (token) await waitFor(() => expect(own().user.id).toBeDefined());
  return view;
}

export function resetHarness(): void {
  signupWarning.mockClear();
  seen.own = null;
  seen.location = null;
}
