import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { VIEW_TYPE_OFFER_PROFILE } from '@/offers/profile/offerProfileRules';
import { http } from '@/platform/http';
import { useActivityTrackingContext } from '@/tracking/ActivityTrackingContext';
import { EVENT_OFFER_PROFILE_VISIT, useAnalytics } from '@/tracking/useAnalytics';
import { usePageViewTracking } from '@/tracking/usePageViewTracking';
import { previousUrl } from '@/ui/helpers/pushUrlState';

type Id = number | string | undefined;

export interface OfferVisitArgs {
  /** The offer id of the first render. */
  offerId: Id;
  isLogged: boolean;
  token: string;
  /** The signed-in account's id; undefined until the own record is loaded. */
  userId: Id;
  /** Whether the session is known (signed in, or surely a guest). */
  sessionSettled: boolean;
}

const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** One visit record per mount: the bearer path when signed in, the guest path with no Authorization. */
export function useOfferVisit({ offerId, isLogged, token, userId, sessionSettled }: OfferVisitArgs) {
  const [firstId] = useState(offerId);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current || !given(firstId) || !sessionSettled) return;
    if (isLogged && !given(userId)) return;
    sent.current = true;
    const request = isLogged
      ? http.post(
          '/offers/visits',
          { user_id: userId, job_offer_id: firstId },
          { auth: 'bearer', token, json: true },
        )
      : http.post('/offers/visitsAll', { job_offer_id: firstId }, { auth: 'none', json: true });
    request.catch((error: unknown) => console.error('Offer visit not recorded', error));
  }, [firstId, isLogged, token, userId, sessionSettled]);
}

export interface OfferViewTrackingArgs {
  /** Id of the offer on screen. */
  shownId: Id;
  /** The id the screen shows (the given offer's, else the address's). */
  offerId: Id;
  ownerName?: string;
  owner: boolean;
  /** The viewer is known (owner or not). */
  ready: boolean;
  /** The address's query belongs to this offer (a route, not a drawer over another screen). */
  ownAddress: boolean;
}

/**
 * Page view, QR record and visit event, once per offer id shown: later changes of the same offer
 * (a save, a follow, a reload) record nothing.
 */
export function useOfferViewTracking({
  shownId,
  offerId,
  ownerName,
  owner,
  ready,
  ownAddress,
}: OfferViewTrackingArgs) {
  const { pathname, search, state } = useLocation();
  const navigate = useNavigate();
  const { updateViewActivity } = usePageViewTracking();
  const { requestUpdateQRActivity } = useActivityTrackingContext();
  const { logEvent } = useAnalytics();
  const tracked = useRef<string | null>(null);

  useEffect(() => {
    if (!given(shownId) || !ready) return;
    const key = String(shownId);
    if (tracked.current === key) return;
    tracked.current = key;

    const from = (state as { from?: unknown } | null)?.from;
    const hasFrom = typeof from === 'string' && from.trim() !== '';
    if (!hasFrom && !previousUrl && !owner)
      updateViewActivity(VIEW_TYPE_OFFER_PROFILE, { content_id: offerId });

    const source = ownAddress ? new URLSearchParams(search).get('source') : null;
    if (source && source.trim()) {
      if (source === 'qr' && !owner)
        void requestUpdateQRActivity({ userName: ownerName ?? '', type: 'offer', url: pathname });
      if (hasFrom && !owner) updateViewActivity(VIEW_TYPE_OFFER_PROFILE, { content_id: offerId });
      void navigate(pathname, { replace: true });
    }

    if (!owner)
      logEvent(EVENT_OFFER_PROFILE_VISIT, { item_id: offerId, from: hasFrom ? (from as string) : 'url' });
    // Keyed by the offer shown; the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownId, ready]);
}
