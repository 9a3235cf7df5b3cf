// Once-per-start guards of the user store's start-up popups, beside the store so that the session
// store can reset them before a log-in without reaching into the user store's state.

/** App-open counter in local storage, raised once per application start after the own record loads. */
export const APP_OPEN_COUNT_KEY = 'appOpenCount';

export interface StartupGuards {
  /** The app-open counter was raised in this start. */
  startCounted: boolean;
  /** A start-up popup was shown in this start. */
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

/** The live guards; the start-up flow reads and sets them. */
export const startupGuards: StartupGuards = { ...initialGuards };

/** The counted application starts; not a number when none is stored (after a log-in, for one). */
export function getSessionOpenCount(): number {
  try {
    return parseInt(localStorage.getItem(APP_OPEN_COUNT_KEY) ?? '', 10);
  } catch {
    return Number.NaN;
  }
}

/** Stores the counted application starts. */
export function setSessionOpenCount(count: number): void {
  try {
    localStorage.setItem(APP_OPEN_COUNT_KEY, String(count));
  } catch (error) {
    console.error('App-open counter unavailable', error);
  }
}

/** Removes the app-open counter and resets the guards: the next start-up counts as a first opening. */
export function resetStartupFlags(): void {
  try {
    localStorage.removeItem(APP_OPEN_COUNT_KEY);
  } catch {
    // Storage unavailable: nothing was counted either.
  }
  Object.assign(startupGuards, initialGuards);
}
