// Module-level flags of the offer forms (kept outside the store) go back to their start at logout.
const resets = new Set<() => void>();

/** Runs `reset` at every logout of the offers store; gives the call that drops it. */
export function registerOfferFormReset(reset: () => void): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

export function resetOfferForms(): void {
  for (const reset of resets) reset();
}
