// The review time chosen in the review-time picker of a hire, until the hire ends.
let selectedReviewTime: number | string | null = null;

export const getSelectedReviewTime = (): number | string | null => selectedReviewTime;

export function setSelectedReviewTime(id: number | string | null): void {
  selectedReviewTime = id;
}

/** Clears the chosen review time. */
export function resetSelectedReviewTime(): void {
  selectedReviewTime = null;
}
