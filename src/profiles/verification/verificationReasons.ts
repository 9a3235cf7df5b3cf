// Decline reasons of a verification request: the back end's reason ids and the text of each.
// The double answers with the same ids.

/** A decline reason: its id in the back end and the translation key of its text. */
export interface DeclineReason {
  id: number;
  key: string;
}

/** The reasons, in the order of the reason table. */
export const DECLINE_REASONS: readonly DeclineReason[] = [
  { id: 3, key: 'verification_declined' },
  { id: 4, key: 'verification_declined_2' },
  { id: 5, key: 'verification_declined_3' },
  { id: 6, key: 'verification_declined_4' },
  { id: 8, key: 'verification_declined_5' },
  { id: 9, key: 'verification_declined_6' },
  { id: 10, key: 'verification_declined_7' },
  { id: 12, key: 'verification_declined_8' },
  { id: 13, key: 'verification_declined_9' },
  { id: 14, key: 'verification_declined_10' },
  { id: 15, key: 'verification_declined_11' },
  { id: 16, key: 'verification_declined_12' },
  { id: 17, key: 'verification_declined_13' },
  { id: 18, key: 'verification_declined_14' },
  { id: 19, key: 'verification_declined_15' },
];

/** A past verification decision; the first of `verified_history` is the latest. */
export interface VerificationDecision {
  id?: number | string;
  [key: string]: unknown;
}

/** The translation key of the latest decision's reason, or null when it names none of the reasons. */
export function declineReasonKey(history: unknown): string | null {
  if (!Array.isArray(history) || history.length === 0) return null;
  const latest = history[0] as VerificationDecision | null;
  const id = Number(latest?.id);
  return DECLINE_REASONS.find((reason) => reason.id === id)?.key ?? null;
}
