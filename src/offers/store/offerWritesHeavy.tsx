// The requests of the offer writes, loaded on first use.
import { activityCursor, activityHasMore, activityListStatus } from '@/offers/store/offerLists';
import { createLocations, createOfferBody, updateOfferBody } from '@/offers/store/offerWriteBodies';
import { counterOfStatus, findOffer, movedCounters, withoutOffer } from '@/offers/store/listBodies';
import { mergeOffers, sameId } from '@/offers/store/listUpkeep';
import type { Live, OffersAccess } from '@/offers/store/offersAccess';
import type { DeleteOfferArgs, OfferActionArgs, OfferWriteArgs } from '@/offers/store/offerWrites';
import { ShareOfferModal } from '@/offers/share/ShareOfferModal';
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_OPEN,
  OFFER_STATUS_PAUSED,
  type HireType,
  type JobOffer,
  type JobType,
} from '@/offers/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { hasText } from '@/ui/helpers/validators';
import { i18n } from '@/ui/i18n';
import { sendAlert, type ToastAction } from '@/ui/useAlert';

/** What the heavy writes get from the writes family. */
export interface WritesRuntime {
  access: OffersAccess;
  /** Still the session the call started in; once false, the call writes and shows nothing. */
  live: Live;
  /**
   * A function, so the operation reads the draft when it starts and then keeps that one reference
   * during the request.
   */
  newOffer: () => JobOffer;
  resetNewOffer: () => void;
  offerToUpdate: () => JobOffer;
  setNewOfferLoading: (loading: boolean) => void;
  setUpdateOfferLoading: (loading: boolean) => void;
  setDeleteOfferLoading: (loading: boolean) => void;
  setFullDeleteOfferLoading: (loading: boolean) => void;
  setFullDeleteAllOffersLoading: (loading: boolean) => void;
  requestOffersStats: (userId: number | string) => Promise<void>;
  setSimilarOffers: (offers: JobOffer[]) => void;
  setSimilarOffersLoading: (loading: boolean) => void;
  setOffersToLink: (offers: JobOffer[]) => void;
  setOffersToLinkLoading: (loading: { main: boolean; scroll: boolean }) => void;
  /**
   * Read at call time, so `loadTypes` decides on the lists as they are then.
   */
  types: () => { jobTypes: readonly JobType[]; hiringTypes: readonly HireType[] };
  setJobTypes: (types: JobType[]) => void;
  setHiringTypes: (types: HireType[]) => void;
}

/**
 * Reduces an Error to its message for the log; anything else that was thrown is logged as it is.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
/**
 * Takes a translation key, not finished text, and translates it at the moment of the call.
 */
const toast = (key: string, type: 'success' | 'error', wait?: number, action?: ToastAction) =>
  sendAlert({ message: i18n.t(key), type, wait, action });

/**
 * Creating and updating send their bodies as multipart; the other posts here ask for JSON headers.
 */
const multipart = (access: OffersAccess) => access.bearer({ multipart: true });

/**
 * Builds the body from the draft before the first await, so edits made while the request runs do
 * not reach it. The outcome is reported through a toast and callbacks; a failed request does not
 * reject the promise.
 */
export async function createOffer(
  { access, live, newOffer, resetNewOffer, setNewOfferLoading }: WritesRuntime,
  { onSuccess, isHidden = false, forEmployees = false, onFail }: OfferWriteArgs,
): Promise<void> {
  setNewOfferLoading(true);
  const env = access.env();
  const draft = newOffer();
  const body = createOfferBody(draft, {
    categoryIds: env.transformCatRelations(draft.category_relations as never),
    isHidden,
    forEmployees,
    timestamp: formatUtcTimestamp(),
  });
  // Counted before the request because `resetNewOffer` replaces the draft on success, and the
  // choice of modal below still needs the number.
  const locationCount = createLocations(draft).ids.length;
  try {
    const answer = await http.post<ApiResponse<JobOffer[] | JobOffer>>(
      '/jobs/offert/createByLocation',
      body,
      multipart(access),
    );
    // Returning here still runs the `finally` block, which is why that block checks `live` again
    // before it touches the flag.
    if (!live()) return;
    if (isSuccess(answer)) {
      // The server may answer with a list, a single offer or nothing. For example, `[a, b]` stays
      // as it is, `a` becomes `[a]`, and a missing value becomes `[]`, so the code below handles
      // arrays only.
      const created = Array.isArray(answer.data) ? answer.data : answer.data ? [answer.data] : [];
      toast('offer_created_alert', 'success');
      resetNewOffer();
      // New offers go to the front. The updater form works on the feed as it is now, which may
      // have changed during the request.
      access.feed.set((current) => [...created, ...current]);
      env.cleanSelectedCategory();
      onSuccess?.(created);
      // The share modal needs one offer to show. A draft with one location and one created offer
      // opens it; a draft with three locations, an offer for employees or an empty answer closes
      // the modal instead. The length test also keeps `created[0]` from being undefined.
      if (forEmployees || locationCount > 1 || created.length === 0) env.closeModal();
      else env.openModal({ content: <ShareOfferModal offer={created[0]} /> });
    } else {
      toast('offer_failed_alert', 'error');
      onFail?.();
    }
  } catch (error) {
    // Logged even when the session has changed; only the toast and the callback depend on `live`.
    // The `try` also covers the success steps, so an exception thrown by `onSuccess` ends up here
    // too.
    console.error('Offer create failed', errorText(error));
    if (!live()) return;
    toast('exception_warning', 'error');
    onFail?.();
  } finally {
    // After a session change the flag belongs to the new session, so an old call must not lower
    // it.
    if (live()) setNewOfferLoading(false);
  }
}

export async function updateOffer(
  { access, live, offerToUpdate, setUpdateOfferLoading }: WritesRuntime,
  { onSuccess, isHidden = false, forEmployees = false, onFail }: OfferWriteArgs,
): Promise<void> {
  setUpdateOfferLoading(true);
  const env = access.env();
  // The one reference serves both the request body and the list patch below. As `updateOffer` in
  // the store replaces the object instead of changing it, later typing does not alter what gets
  // patched.
  const copy = offerToUpdate();
  const body = updateOfferBody(copy, {
    locationId: env.transformFullLocation(copy.location as never),
    categoryIds: env.transformCatRelations(copy.category_relations as never),
    isHidden,
    forEmployees,
    timestamp: formatUtcTimestamp(),
  });
  try {
    // The id is part of the path here, so it is turned into a string and encoded.
    const answer = await http.post<ApiResponse<{ is_edited?: number }>>(
      `/jobs/update/${encodeURIComponent(String(copy.id))}`,
      body,
      multipart(access),
    );
    if (!live()) return;
    if (isSuccess(answer)) {
      toast('update_offer_success', 'success');
      // The patch repeats the sent values so that the cards change without a reload.
      // `internal_work` comes from the `forEmployees` flag as 1 or 0, and `is_edited` is taken
      // from the server's answer.
      const edited: Partial<JobOffer> = {
        title: copy.title,
        flat_price: copy.flat_price,
        min_price: copy.min_price,
        max_price: copy.max_price,
        location: copy.location,
        global_rate: copy.global_rate,
        global_rate_type_collection_id: copy.global_rate_type_collection_id,
        internal_work: forEmployees ? 1 : 0,
        is_edited: answer.data?.is_edited,
      };
      access.activity.set((current) => mergeOffers(current, copy.id, edited));
      access.feed.set((current) => mergeOffers(current, copy.id, edited));
      onSuccess?.();
      env.closeModal();
    } else {
      toast('update_offer_failed', 'error');
      onFail?.();
    }
  } catch (error) {
    console.error('Offer update failed', errorText(error));
    if (!live()) return;
    toast('exception_warning', 'error');
    onFail?.();
  } finally {
    if (live()) setUpdateOfferLoading(false);
  }
}

/** The status of an offer as the store knows it: from its lists, else the activity tab's. */
function statusOf(access: OffersAccess, offerId: unknown): unknown {
  // The selected offer is wrapped in an array so that it can be searched like the lists; it covers
  // an offer opened without being in any of them.
  const lists = [
    access.activity.get(),
    access.feed.get(),
    access.userOffers.get(),
    [access.selectedOffer.get()],
  ];
  const status = findOffer(lists, offerId)?.statu;
  // Only null and undefined fall through to the tab's status; a status of 0 would be kept.
  return status ?? access.activeOffersStatus.get();
}

export async function closeOffer(
  { access, live, setDeleteOfferLoading }: WritesRuntime,
  { params, offerId, onSuccess, onFail, alertAction }: DeleteOfferArgs,
): Promise<void> {
  setDeleteOfferLoading(true);
  // Taken once, so the creation and update fields of the request carry the same time.
  const timestamp = formatUtcTimestamp();
  try {
    const answer = await http.post(
      '/jobs/delete',
      { job_offert_id: offerId, create_front: timestamp, update_front: timestamp, ...params },
      access.bearer({ json: true }),
    );
    if (!live()) return;
    if (isSuccess(answer)) {
      // Must come before the removal below. Once the offer is out of the lists, the lookup could
      // miss it and fall back to the tab's status, and the wrong counter would drop.
      const counter = counterOfStatus(statusOf(access, offerId));
      for (const list of [access.activity, access.feed, access.userOffers])
        list.set((current) => withoutOffer(current, offerId));
      const steps: Record<string, number> = { deleted_statu: 1 };
      // An offer counted under `active_statu` gives `{ deleted_statu: 1, active_statu: -1 }`. The
      // second test matters because both steps would share one key: -1 would overwrite the 1 just
      // set. With no known counter, only the deleted count moves.
      if (counter && counter !== 'deleted_statu') steps[counter] = -1;
      access.stats.set((stats) => movedCounters(stats, steps));
      // The post-job guard reads the own record's count: it drops by the one closed, whatever
      // business the shared counters were last loaded for.
      if (counter === 'expired_statu')
        access.env().setUser((user) => ({
          ...user,
          expired_statu: Math.max(0, (Number(user.expired_statu) || 0) - 1),
        }));
      toast('delete_offer_success', 'success', 6000, alertAction);
      onSuccess?.();
    } else {
      toast('delete_offer_failed', 'error');
      onFail?.();
    }
  } catch (error) {
    console.error('Offer close failed', errorText(error));
    if (!live()) return;
    toast('exception_warning', 'error');
    onFail?.();
  } finally {
    if (live()) setDeleteOfferLoading(false);
  }
}

export async function eraseOffer(
  { access, live, setFullDeleteOfferLoading }: WritesRuntime,
  { offerId }: { offerId: number | string },
): Promise<void> {
  setFullDeleteOfferLoading(true);
  access.env().setPreventClose(true);
  try {
    const answer = await http.post(
      '/jobs/delete/FeeOffer',
      { job_offert_id: offerId },
      access.bearer({ json: true }),
    );
    if (!live()) return;
    // A refusal is thrown so that it takes the same path as a network error: log, toast and
    // lifting the block on closing.
    if (!isSuccess(answer)) throw new Error('Erase refused');
    access.activity.set((current) => withoutOffer(current, offerId));
    // The offer was counted as deleted and now exists nowhere, so one counter drops and none
    // rises.
    access.stats.set((stats) => movedCounters(stats, { deleted_statu: -1 }));
    toast('delete_offer_success', 'success');
    access.env().closeModal();
  } catch (error) {
    console.error('Offer erase failed', errorText(error));
    if (!live()) return;
    toast('exception_warning', 'error');
    // After a failure the modal stays open, so the user must be able to close it again.
    access.env().setPreventClose(false);
  } finally {
    if (live()) setFullDeleteOfferLoading(false);
  }
}

/**
 * One page of the server's list. `init` and `limit` are sent back as the cursor of the next
 * request, and `is_total` of 0 means that more pages follow.
 */
interface RecordPage {
  init?: number;
  limit?: number;
  is_total?: number;
  jobs_offerts?: JobOffer[];
}

/** Every deleted offer of the activity list: the loaded ones and the pages not loaded yet. */
async function allDeletedOffers(access: OffersAccess, live: Live): Promise<JobOffer[]> {
  // A copy, because the loop pushes into it and must not change the list held in the store.
  const offers = [...access.activity.get()];
  // Paging goes on from where the activity list itself stopped, so pages already loaded are not
  // requested again.
  let more = activityHasMore();
  let cursor = activityCursor();
  while (more) {
    // Checked before each page, so a long run stops soon after the session changes. The error ends
    // in the catch of `eraseAllOffers`, which then shows nothing.
    if (!live()) throw new Error('Session changed');
    const answer = await http.post<ApiResponse<RecordPage>>(
      '/list/jobs/record',
      {
        ...cursor,
        isScroll: true,
        statu: OFFER_STATUS_DELETED,
        control_view: 1,
        user_id: access.env().user.id,
      },
      access.bearer({ json: true }),
    );
    // One refused page gives up the whole collection, so no erase request is sent for a partial
    // set.
    if (!isSuccess(answer)) throw new Error('Deleted offers page refused');
    const page = answer.data ?? {};
    offers.push(...(page.jobs_offerts ?? []));
    // An empty page ends the loop even if the server still reports 0; otherwise it could request
    // forever. A missing `is_total` becomes NaN and ends it as well. Example: a page of ten with 0
    // and then a page of four with 1 makes two requests.
    more = Number(page.is_total) === 0 && (page.jobs_offerts ?? []).length > 0;
    // A missing `init` becomes 0, and a missing or zero `limit` becomes 10.
    cursor = { init: Number(page.init) || 0, limit: Number(page.limit) || 10 };
  }
  return offers;
}

export async function eraseAllOffers(
  { access, live, setFullDeleteAllOffersLoading, requestOffersStats }: WritesRuntime,
  { onSuccess }: { onSuccess?: () => void },
): Promise<void> {
  // Only deleted offers can be erased, and only a business has them.
  if (!access.env().isBusiness || activityListStatus() !== OFFER_STATUS_DELETED) return;
  setFullDeleteAllOffersLoading(true);
  try {
    const offers = await allDeletedOffers(access, live);
    // Ids are compared as strings, so an offer that appears both in the loaded list and on a later
    // page is sent once: 5, '5' and 7 become `5,7`.
    const ids = [...new Set(offers.map((offer) => String(offer.id)))];
    // With nothing to erase it ends without a toast; the `finally` block still lowers the flag.
    if (ids.length === 0 || !live()) return;
    const answer = await http.post(
      '/jobs/delete/FeeOffer',
      { job_offert_id: ids.join(',') },
      access.bearer({ json: true }),
    );
    if (!live()) return;
    if (!isSuccess(answer)) throw new Error('Erase all refused');
    access.activity.set([]);
    // The counters are loaded afresh instead of being moved by a number. `void` marks that the
    // toast and `onSuccess` do not wait for them.
    void requestOffersStats(access.env().user.id as number);
    toast('all_offers_deleted_alert', 'success');
    onSuccess?.();
  } catch (error) {
    console.error('Erase all failed', errorText(error));
    if (!live()) return;
    toast('exception_warning', 'error');
  } finally {
    if (live()) setFullDeleteAllOffersLoading(false);
  }
}

export async function pauseOffer(
  { access, live }: WritesRuntime,
  { offerId, alertAction, onSuccess }: OfferActionArgs & { offerId: number | string },
): Promise<void> {
  try {
    const answer = await http.post('/jobs/paused', { job_offert_id: offerId }, access.bearer({ json: true }));
    if (!live()) return;
    if (!isSuccess(answer)) throw new Error('Pause refused');
    // An open offer page keeps showing the offer, so it gets the new status, while the lists below
    // drop the offer entirely.
    if (sameId(access.selectedOffer.get().id, offerId))
      access.selectedOffer.set((current) => ({ ...current, statu: OFFER_STATUS_PAUSED }));
    for (const list of [access.feed, access.userOffers, access.activity])
      list.set((current) => withoutOffer(current, offerId));
    // One offer moves between two counters, so their sum stays the same; `resumeOffer` makes the
    // opposite move.
    access.stats.set((stats) => movedCounters(stats, { active_statu: -1, paused_statu: 1 }));
    onSuccess?.();
    toast('pause_offer_success_alert', 'success', undefined, alertAction);
  } catch (error) {
    console.error('Pause failed', errorText(error));
    if (!live()) return;
    toast('exception_warning', 'error');
  }
}

export async function resumeOffer(
  { access, live }: WritesRuntime,
  { offer, alertAction, onSuccess }: OfferActionArgs & { offer: JobOffer },
): Promise<void> {
  try {
    const answer = await http.post(
      '/reactivatePausedOffer',
      { job_offer_id: offer.id },
      access.bearer({ json: true }),
    );
    if (!live()) return;
    if (!isSuccess(answer)) throw new Error('Resume refused');
    // Changes the caller's own object, because that same object is put into the feed and the
    // user's list below and has to carry the open status there.
    Object.assign(offer, { statu: OFFER_STATUS_OPEN });
    if (sameId(access.selectedOffer.get().id, offer.id))
      access.selectedOffer.set((current) => ({ ...current, statu: OFFER_STATUS_OPEN }));
    // Removing the offer first prevents a duplicate if it is already listed. It joins the end of
    // the feed but the front of the user's own list: with `[1, 2]` in both, offer 3 gives `[1, 2,
    // 3]` here and `[3, 1, 2]` there.
    access.feed.set((current) => [...withoutOffer(current, offer.id), offer]);
    access.userOffers.set((current) => [offer, ...withoutOffer(current, offer.id)]);
    access.activity.set((current) => withoutOffer(current, offer.id));
    access.stats.set((stats) => movedCounters(stats, { active_statu: 1, paused_statu: -1 }));
    onSuccess?.();
    toast('resume_offer_success_alert', 'success', undefined, alertAction);
  } catch (error) {
    console.error('Resume failed', errorText(error));
    if (!live()) return;
    toast('exception_warning', 'error');
  }
}

export async function saveOffer(
  { access, live }: WritesRuntime,
  { offer, alertAction, onSuccess }: OfferActionArgs & { offer: JobOffer },
): Promise<void> {
  const timestamp = formatUtcTimestamp();
  try {
    const answer = await http.post<ApiResponse<{ id?: number }>>(
      '/save/jobs/created',
      { job_offert_id: offer.id, create_front: timestamp, update_front: timestamp },
      access.bearer({ json: true }),
    );
    if (!live()) return;
    // A refusal has its own message and is not thrown, so the general warning is kept for
    // exceptions.
    if (!isSuccess(answer)) {
      toast('offer_save_failed', 'error');
      return;
    }
    // The id of the save record differs from the offer's id. `forgetOffer` sends it to delete the
    // record, so it has to reach the copies of the offer it may be called with.
    const mark = { is_save: 1, job_offert_save_id: answer.data?.id };
    Object.assign(offer, mark);
    // An offer that was already saved moves to the front instead of appearing twice.
    access.saved.set((current) => [offer, ...withoutOffer(current, offer.id)]);
    access.feed.set((current) => mergeOffers(current, offer.id, mark));
    if (sameId(access.selectedOffer.get().id, offer.id))
      access.selectedOffer.set((current) => ({ ...current, ...mark }));
    toast('offer_save_succeeded', 'success', 6000, alertAction);
    onSuccess?.();
  } catch (error) {
    console.error('Save failed', errorText(error));
    if (!live()) return;
    toast('exception_warning', 'error');
  }
}

/**
 * Updates the saved list and the feed before the request, so the card reacts at once, and reverts
 * them if the server refuses or the request fails.
 */
export async function forgetOffer(
  { access, live }: WritesRuntime,
  { offer, onSuccess }: { offer: JobOffer; onSuccess?: () => void },
): Promise<void> {
  // Taken before the removal: `restore` needs both the old position and the old entry. The index
  // is -1 when the offer was not in the saved list, and then nothing is put back there.
  const before = access.saved.get();
  const index = before.findIndex((entry) => sameId(entry.id, offer.id));
  const saveId = offer.job_offert_save_id;
  access.saved.set((current) => withoutOffer(current, offer.id));
  access.feed.set((current) => mergeOffers(current, offer.id, { is_save: 0 }));
  // A refused forget puts the offer back where it was.
  const restore = () => {
    // `restore` checks the session itself, so the catch block can call it without a check of its
    // own.
    if (!live()) return;
    if (index >= 0)
      access.saved.set((current) => {
        // The offer may have been saved again while the request ran; a second copy must not be
        // added.
        if (current.some((entry) => sameId(entry.id, offer.id))) return current;
        const next = [...current];
        // The list may have become shorter in the meantime. With an old index of 4 and two entries
        // left, the offer goes in at position 2, the end.
        next.splice(Math.min(index, next.length), 0, before[index]);
        return next;
      });
    access.feed.set((current) => mergeOffers(current, offer.id, { is_save: 1, job_offert_save_id: saveId }));
    toast('exception_warning', 'error');
  };
  try {
    const answer = await http.post(
      '/save/jobs/delete',
      { job_offert_save_id: saveId },
      access.bearer({ json: true }),
    );
    if (!live()) return;
    if (!isSuccess(answer)) {
      restore();
      return;
    }
    // Changed only after the server agrees, which is why `restore` does not have to touch the
    // selected offer.
    if (sameId(access.selectedOffer.get().id, offer.id))
      access.selectedOffer.set((current) => ({ ...current, is_save: 0 }));
    onSuccess?.();
  } catch (error) {
    console.error('Forget failed', errorText(error));
    restore();
  }
}

/**
 * Sends `offer.like` as it stands when the request is made, so the caller has to set the new value
 * first. The answer is not read, no state changes here, and a failure is only logged.
 */
export async function likeOffer({ access }: WritesRuntime, { offer }: { offer: JobOffer }): Promise<void> {
  try {
    await http.post(
      `/offers/like/${encodeURIComponent(String(offer.id))}`,
      { like: offer.like },
      access.bearer({ json: true }),
    );
  } catch (error) {
    console.error('Like failed', errorText(error));
  }
}

/**
 * A statistic only: a failure goes to the log and the user sees nothing.
 */
export async function shareStat(
  { access }: WritesRuntime,
  { offerId }: { offerId?: number | string },
): Promise<void> {
  try {
    await http.post('/jobs/shareOffert', { job_offert_id: offerId }, access.bearer({ json: true }));
  } catch (error) {
    console.error('Share stat failed', errorText(error));
  }
}

export async function similarOffers(
  { access, live, setSimilarOffers, setSimilarOffersLoading }: WritesRuntime,
  { offerId }: { offerId: number | string },
): Promise<void> {
  setSimilarOffersLoading(true);
  try {
    const answer = await http.post<ApiResponse<{ results?: JobOffer[] }>>(
      '/web/jobs/similar',
      { init: 0, limit: 10, job_offert_id: parseInt(String(offerId), 10) },
      access.bearer({ json: true }),
    );
    // A refused or failed request leaves the earlier list in place and shows no toast; a
    // successful answer without results empties it.
    if (live() && isSuccess(answer)) setSimilarOffers(answer.data?.results ?? []);
  } catch (error) {
    console.error('Similar offers failed', errorText(error));
  } finally {
    if (live()) setSimilarOffersLoading(false);
  }
}

export async function offersToLink(
  { access, live, setOffersToLink, setOffersToLinkLoading }: WritesRuntime,
  { search, isScroll = false }: { search?: string; isScroll?: boolean } = {},
): Promise<void> {
  // Exactly one of the two flags is raised: a scroll gives `{ main: false, scroll: true }`, any
  // other call the reverse.
  setOffersToLinkLoading({ main: !isScroll, scroll: isScroll });
  try {
    const answer = await http.post<ApiResponse<{ offers?: JobOffer[] }>>(
      '/jobs/select/posts',
      { search: hasText(search) ? search : null },
      access.bearer({ json: true }),
    );
    if (live() && isSuccess(answer)) setOffersToLink(answer.data?.offers ?? []);
  } catch (error) {
    console.error('Offers to link failed', errorText(error));
  } finally {
    // Both are lowered together, so it does not matter which kind of load is ending.
    if (live()) setOffersToLinkLoading({ main: false, scroll: false });
  }
}

/** A type list is loaded only while it is empty. */
export async function loadTypes(runtime: WritesRuntime, which: 'job' | 'hire'): Promise<void> {
  // `which` selects the list here, the address of the request and the setter below; the three
  // choices have to stay in step.
  const current = which === 'job' ? runtime.types().jobTypes : runtime.types().hiringTypes;
  if (current.length > 0) return;
  try {
    const answer = await http.get<ApiResponse<{ id: number; code: string }[]>>(
      which === 'job' ? '/admin/jobs/collectionTypeJob' : '/admin/jobs/collectionTypeHire',
      runtime.access.bearer(),
    );
    // A successful answer that carries no array is ignored, so the stored list remains an array
    // that `getJobType` and `getHiringType` can search.
    if (runtime.live() && isSuccess(answer) && Array.isArray(answer.data)) {
      if (which === 'job') runtime.setJobTypes(answer.data);
      else runtime.setHiringTypes(answer.data);
    }
  } catch (error) {
    console.error('Type list failed', errorText(error));
  }
}
