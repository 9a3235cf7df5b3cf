// The push registration's module state for the run of the page, shared by the store and its
// operations.
export const pushLine = {
  /** The token was accepted by the second service in this log-in. */
  registered: false,
  /** A registration request is in flight. */
  registering: false,
  /** Counts log-outs, so that a registration answered after a logout does not count for the next log-in. */
  session: 0,
};

export function resetPushModuleState(): void {
  pushLine.registered = false;
  pushLine.registering = false;
  pushLine.session += 1;
}
