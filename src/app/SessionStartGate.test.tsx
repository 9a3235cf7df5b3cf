/*
 * Plays a session check by hand: `Start` puts the given session fields into the auth context
 * around the real gate, and a rerender with new fields stands for the check's answer. The gate has
 * to stay mounted between the two renders, because whether it has opened is state inside it. What
 * the gate lets through is read from the DOM as the main loader, the guest bar or the tabs.
 */
import { act, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { SESSION_CHECK_WAIT_MS, SessionStartGate } from '@/app/SessionStartGate';
import { AuthContext, type AuthContextValue } from '@/session/AuthContext';

type Session = Pick<AuthContextValue, 'loading' | 'isLogged' | 'token'>;

/** The signed-in tabs, or the guest bar while logged out. */
function Frame() {
  const { isLogged } = useContext(AuthContext);
  return isLogged ? <nav aria-label="tabs" /> : <div data-welcome-bar="" />;
}

/** The gate under a session store that stands as `session`. */
function Start({ session }: { session: Session }) {
  // No provider stands above, so this reads the context's default value; `session` is spread after
  // it and replaces just the three fields the gate and `Frame` look at.
  const defaults = useContext(AuthContext);
  return (
    <AuthContext value={{ ...defaults, ...session }}>
      <SessionStartGate>
        <Frame />
      </SessionStartGate>
    </AuthContext>
  );
}

const loader = () => document.querySelector('[data-loader="main"]');
const guestBar = () => document.querySelector('[data-welcome-bar]');

describe('SessionStartGate', () => {
  it('with a stored token shows only the loader until the check answers, then the signed-in frame', () => {
    const view = render(<Start session={{ token: 'maria-token', loading: true, isLogged: false }} />);
    expect(loader()).toBeInTheDocument();
    expect(guestBar()).not.toBeInTheDocument();

    view.rerender(<Start session={{ token: 'maria-token', loading: false, isLogged: true }} />);
    expect(screen.getByRole('navigation', { name: 'tabs' })).toBeInTheDocument();
    expect(loader()).not.toBeInTheDocument();
    expect(guestBar()).not.toBeInTheDocument();
  });

  it('shows the guest frame when the stored token is not valid', () => {
    const view = render(<Start session={{ token: 'old-token', loading: true, isLogged: false }} />);
    expect(guestBar()).not.toBeInTheDocument();
    view.rerender(<Start session={{ token: 'old-token', loading: false, isLogged: false }} />);
    expect(guestBar()).toBeInTheDocument();
  });

  it('lets a guest without a token straight through', () => {
    render(<Start session={{ token: '', loading: true, isLogged: false }} />);
    expect(loader()).not.toBeInTheDocument();
    expect(guestBar()).toBeInTheDocument();
  });

  it('stays open for later checks: a log-in after the start keeps the screens', () => {
    const view = render(<Start session={{ token: '', loading: false, isLogged: false }} />);
    // With a token, `loading` true and `isLogged` false, these are the values that hold a fresh
    // gate shut. Here the first render has already opened it, so the loader must not come back.
    view.rerender(<Start session={{ token: 'new-token', loading: true, isLogged: false }} />);
    expect(loader()).not.toBeInTheDocument();
    expect(guestBar()).toBeInTheDocument();
  });

  it('shows the screens as they stand when the check does not answer in time', () => {
    vi.useFakeTimers();
    try {
      render(<Start session={{ token: 'maria-token', loading: true, isLogged: false }} />);
      // The wait is 10,000 ms: at 9,999 the loader still stands, and one more millisecond fires
      // the timer. `act` applies the state change before the next assertion.
      act(() => vi.advanceTimersByTime(SESSION_CHECK_WAIT_MS - 1));
      expect(loader()).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(loader()).not.toBeInTheDocument();
      expect(guestBar()).toBeInTheDocument();
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
