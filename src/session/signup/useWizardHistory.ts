import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';

/** Where the wizard is: 0 the type chooser, 1 to 4 the steps; with the type chosen at that place. */
export interface WizardPlace {
  place: number;
  type?: number;
}

/** Key of the wizard's place in a history entry's state. */
const ENTRY_KEY = 'signUpWizard';

interface WizardEntry extends WizardPlace {
  /** The wizard's mount that added the entry; entries of an earlier mount count as its first place. */
  run: number;
}

let runs = 0;

export interface UseWizardHistoryArgs {
  /** Off in a modal, where the wizard is no route of its own. */
  enabled: boolean;
  place: number;
  type?: number;
  /** A browser move (back, forward, the phone's back button) landed on another place. */
  onMove: (target: WizardPlace) => void;
}

/**
 * Gives every place of the wizard its own history entry on the route: moving on adds one, the
 * wizard's back action returns through them, and the browser's back and forward move the wizard
 * instead of leaving the route, so nothing typed is lost.
 */
export function useWizardHistory({ enabled, place, type, onMove }: UseWizardHistoryArgs): void {
  const [run] = useState(() => (runs += 1));
  const [firstPlace] = useState(place);
  const location = useLocation();
  const navigate = useNavigate();
  const latest = useRef({ location, place });
  useLayoutEffect(() => {
    latest.current = { location, place };
  });

  const entryOf = (state: unknown): WizardPlace => {
    const entry = (state as Record<string, unknown> | null)?.[ENTRY_KEY] as WizardEntry | undefined;
    return entry?.run === run ? entry : { place: firstPlace };
  };

  const followHistory = useEffectEvent(() => {
    const target = entryOf(latest.current.location.state);
    if (target.place !== latest.current.place) onMove(target);
  });

  const followWizard = useEffectEvent(() => {
    const current = latest.current.location;
    const at = entryOf(current.state).place;
    const next = Math.max(place, firstPlace);
    if (next > at) {
      const carried = current.state && typeof current.state === 'object' ? current.state : {};
      const entry: WizardEntry = { run, place: next, type };
      void navigate(
        { pathname: current.pathname, search: current.search, hash: current.hash },
        { state: { ...carried, [ENTRY_KEY]: entry } },
      );
    } else if (next < at) {
      void navigate(next - at);
    }
  });

  useEffect(() => {
    if (enabled) followHistory();
  }, [enabled, location.key]);

  useEffect(() => {
    if (enabled) followWizard();
  }, [enabled, place]);
}
