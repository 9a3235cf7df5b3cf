import type { MouseEvent } from 'react';

/** A carousel card's tap: the impact, the press animation, the event, then the action on the next turn. */
export function tapCard(
  event: MouseEvent<HTMLElement>,
  { impact, report, action }: { impact: () => void; report: () => void; action: () => void },
): void {
  impact();
  event.currentTarget.classList.add('animPress');
  setTimeout(action, 0);
  report();
}
