// Once-per-session guards of the user store's start-up check, beside the store so that the session
// store can reset them before a log-in without reaching into the user store's state.

/** App-open counter in local storage, raised once per page load after the first own-record load. */
export const APP_OPEN_COUNT_KEY = 'appOpenCount';

export interface StartupGuards {
  /** The app-open counter was raised in this page load. */
  startCounted: boolean;
  /** A start-up popup was shown in this session. */
  popupShown: boolean;
  /** The personal-information check may still run. */
  personalInfoCheckAllowed: boolean;
  /** The quarterly-survey popup was asked for. */
  quarterlyRequested: boolean;
}

const initialGuards: Readonly<StartupGuards> = {
  startCounted: false,
  popupShown: false,
  personalInfoCheckAllowed: true,
  quarterlyRequested: false,
};

/** The live guards; the start-up check reads and sets them. */
export const startupGuards: StartupGuards = { ...initialGuards };

/** Removes the app-open counter and resets the guards: the next start-up counts as a first opening. */
export function resetStartupFlags(): void {
  try {
    localStorage.removeItem(APP_OPEN_COUNT_KEY);
  } catch {
    // Storage unavailable: nothing was counted either.
  }
  Object.assign(startupGuards, initialGuards);
}
