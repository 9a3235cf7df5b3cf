import type { User } from '@/session/userTypes';

/** The member last picked on the add-administrator view; one value for the whole application. */
let selectedLinkCandidate: User = {};

export const getSelectedLinkCandidate = (): User => selectedLinkCandidate;

export function setSelectedLinkCandidate(candidate: User): void {
  selectedLinkCandidate = candidate;
}
