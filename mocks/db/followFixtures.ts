// Users suggested after a follow, by the followed user's id.
import { DEMO } from './fixtures';
import { PROFILE_DEMO } from './profileFixtures';

/** Following one of these users answers with its suggestions; any other follow suggests nobody. */
export const FOLLOW_SUGGESTIONS: Readonly<Record<number, readonly number[]>> = {
  // Three: enough for the suggestion cards.
  [DEMO.person.id]: [104, 105, 106],
  // Two: too few, the cards keep what they showed.
  [PROFILE_DEMO.business.id + 1]: [107, 108],
};

/** Values tests refer to. */
export const FOLLOW_DEMO = {
  withThreeSuggestions: { id: DEMO.person.id, user_name: DEMO.person.user_name },
  withTwoSuggestions: { id: PROFILE_DEMO.business.id + 1, user_name: 'verde_logistica' },
} as const;
