import { ClassNames } from '@emotion/react';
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

  return started ? (
    children
  ) : (
    <>
      <StyleSheetAnchor />
      <Loader type="main" />
    </>
  );
}

/**
 * Gives the style engine its sheet in the head now, behind the styles the page and the first
 * screen brought and ahead of every style module loaded later, so that a later module's rules win
 * over the kit's of the same weight however long the start takes (a start with a stored session
 * waits for its check while code and styles keep arriving).
 */
function StyleSheetAnchor() {
  return (
    <ClassNames>
      {({ css }) => {
        css({ display: 'contents' });
        return null;
      }}
    </ClassNames>
  );
}
