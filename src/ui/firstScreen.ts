// Code that the first screen does not need waits for it to show.
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called once the first route screen (or its error view) has been committed to the page. */
export function markFirstScreenShown(): void {
  markShown();
}

/** Resolves once the first screen has shown. */
export function afterFirstScreen(): Promise<void> {
  return shown;
}
