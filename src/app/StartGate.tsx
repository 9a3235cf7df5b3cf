import { useEffect, useState, type ReactNode } from 'react';
import { Loader } from '@/ui/Loader';

export interface StartGateProps {
  /** Settles once what the first screen needs has arrived. */
  ready: Promise<unknown>;
  children: ReactNode;
}

/**
 * Shows the full-page loader until `ready` settles, then the application in one ordinary render.
 * Nothing in that render suspends, so the first screen is not held back by the delay React puts
 * on revealing a suspended tree.
 */
export function StartGate({ ready, children }: StartGateProps) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let waiting = true;
    const start = () => {
      if (waiting) setStarted(true);
    };
    ready.then(start, start);
    return () => {
      waiting = false;
    };
  }, [ready]);

  return started ? children : <Loader type="main" />;
}
