import { sessionLifecycle } from '@/ui/sessionLifecycle';

// Where the suggested-users screen and the activity offers list were left, kept between visits.
export const suggestedUsersPlace: { offerId: number | string | undefined; scroll: number } = {
  offerId: undefined,
  scroll: 0,
};
export const activityListPlace = { scroll: 0 };

/** Forgets both places (every change of account). */
export function resetKeptPlaces(): void {
  suggestedUsersPlace.offerId = undefined;
  suggestedUsersPlace.scroll = 0;
  activityListPlace.scroll = 0;
}

sessionLifecycle.register({ name: 'KeptPlaces', scope: 'account', reset: resetKeptPlaces });
