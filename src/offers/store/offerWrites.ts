// Offer writes: the new offer, the edit copy and the lists of this family, with their start values
// (`offerWritesInitial`) and synchronous operations (`offerWritesActions`) here; every request
// loads its code on first use (offerWritesHeavy.tsx).
import { DEFAULT_HIRE_TYPES, DEFAULT_JOB_TYPES, blankNewOffer } from '@/offers/store/offerRecords';
import { editCopyOf } from '@/offers/store/editCopy';
import { loadFailed } from '@/ui/heavyModule';
import { flipped, mergeOffers, patchOffers, sameId, withoutUserOffers } from '@/offers/store/listUpkeep';
import { accessOf, sessionModule, type Live } from '@/offers/store/offersAccess';
import type { OffersStore } from '@/offers/store/offersState';
import type { SelectedCategory } from '@/people/user/peopleSearch';
import type { WritesRuntime } from '@/offers/store/offerWritesHeavy';
import type { HireType, JobOffer, JobType } from '@/offers/types';
import type { ToastAction } from '@/ui/useAlert';

/**
 * Shared by creating and updating an offer. Both flags count as false when left out, because the
 * heavy operations give them that default.
 */
export interface OfferWriteArgs {
  /**
   * Creating passes the created offers, possibly an empty array; updating calls it with no
   * argument, so a handler used for both has to accept undefined.
   */
  onSuccess?: (offers?: JobOffer[]) => void;
  onFail?: () => void;
  isHidden?: boolean;
  forEmployees?: boolean;
}

/**
 * `params` is spread last into the request body, so a key in it replaces the field of the same
 * name built from `offerId` or the timestamp.
 */
export interface DeleteOfferArgs {
  /** Reason fields: global_reason_module_id, and comment_reason with reason 4. */
  params?: Record<string, unknown>;
  offerId: number | string;
  onSuccess?: () => void;
  onFail?: () => void;
  alertAction?: ToastAction;
}

export interface OfferActionArgs {
  alertAction?: ToastAction;
  onSuccess?: () => void;
}

export interface ListLoadingFlags {
  main: boolean;
  scroll: boolean;
}

/**
 * `offerWritesActions` derives its return type from this one by leaving out the keys of
 * `offerWritesInitial`. A new value therefore needs a start value there, or the compiler demands
 * it from the actions.
 */
export interface OfferWritesFamily {
  newOffer: JobOffer;
  newOfferLoading: boolean;
  updateNewOffer: (fields: Partial<JobOffer>) => void;
  resetNewOffer: () => void;
  requestNewJobOffer: (args?: OfferWriteArgs) => Promise<void>;
  /**
   * An empty object until a loaded offer is selected, so even `id` can be undefined here.
   */
  offerToUpdate: JobOffer;
  updateOfferLoading: boolean;
  updateOffer: (fields: Partial<JobOffer>) => void;
  requestUpdateOffer: (args?: OfferWriteArgs) => Promise<void>;
  deleteOfferLoading: boolean;
  requestDeleteOffer: (args: DeleteOfferArgs) => Promise<void>;
  fullDeleteOfferLoading: boolean;
  requestFullDeleteOffer: (args: { offerId: number | string }) => Promise<void>;
  fullDeleteAllOffersLoading: boolean;
  requestFullDeleteAllOffers: (args?: { onSuccess?: () => void }) => Promise<void>;
  requestPauseOffer: (args: OfferActionArgs & { offerId: number | string }) => Promise<void>;
  requestResumeOffer: (args: OfferActionArgs & { offer: JobOffer }) => Promise<void>;
  requestSaveOffer: (args: OfferActionArgs & { offer: JobOffer }) => Promise<void>;
  requestForgetOffer: (args: { offer: JobOffer; onSuccess?: () => void }) => Promise<void>;
  requestLikeOffer: (args: { offer: JobOffer }) => Promise<void>;
  sendSharedOfferStat: (args: { offerId?: number | string }) => Promise<void>;
  similarOffers: JobOffer[];
  similarOffersLoading: boolean;
  requestSimilarOffers: (args: { offerId: number | string }) => Promise<void>;
  offersToLink: JobOffer[];
  /** Spelled so by its readers. */
  offersToLnikLoading: ListLoadingFlags;
  requestOffersToLink: (args?: { search?: string; isScroll?: boolean }) => Promise<void>;
  jobTypes: JobType[];
  hiringTypes: HireType[];
  requestJobTypes: () => Promise<void>;
  requestHiringTypes: () => Promise<void>;
  getJobType: (id: unknown) => JobType | undefined;
  getHiringType: (id: unknown) => HireType | undefined;
  /**
   * `current` is the value shown now, not the wanted one; the action flips it itself.
   */
  updateCardOptionsFollowButton: (offerId: number | string, current: unknown) => void;
  updateCardOptionsFavouriteButton: (userId: number | string, current: unknown) => void;
  removeOfferCard: (userId: number | string) => void;
}

type Heavy = typeof import('@/offers/store/offerWritesHeavy');
/**
 * The dynamic import keeps the request code out of the initial load. The `Heavy` type above refers
 * to the same module but is erased at compile time, so it loads nothing.
 */
const withModule = sessionModule(() => import('@/offers/store/offerWritesHeavy'));

/** The writes' values in the store's state. */
export const offerWritesInitial = () => ({
  newOffer: blankNewOffer(),
  newOfferLoading: false,
  offerToUpdate: {} as JobOffer,
  /** The loaded offer the edit copy was made from. */
  editCopyFrom: null as JobOffer | null,
  updateOfferLoading: false,
  deleteOfferLoading: false,
  fullDeleteOfferLoading: false,
  fullDeleteAllOffersLoading: false,
  similarOffers: [] as JobOffer[],
  similarOffersLoading: false,
  offersToLink: [] as JobOffer[],
  offersToLnikLoading: { main: false, scroll: false } as ListLoadingFlags,
  jobTypes: [...DEFAULT_JOB_TYPES] as JobType[],
  hiringTypes: [...DEFAULT_HIRE_TYPES] as HireType[],
});

/**
 * Includes `editCopyFrom`, which the public family type does not list because only the copying
 * step needs it.
 */
type WritesValues = ReturnType<typeof offerWritesInitial>;

/**
 * The edit copy follows every loaded offer that arrives in the selection, and the choose-category
 * selection shows that offer's category. Runs after every change of the store.
 */
export function followSelectedOffer(store: OffersStore): void {
  // Offers are compared by reference, not by id. A selection replaced by a new object with the
  // same id counts as newly arrived and the edit copy is built again from it.
  const { selectedOffer: selected, editCopyFrom } = store.get();
  if (selected.id === undefined || selected.id === null || editCopyFrom === selected) return;
  // Both fields go in one write. This write changes the store and so brings the function round
  // again; that second run finds `editCopyFrom === selected` and stops. Without the marker it
  // would go on forever.
  store.set({ editCopyFrom: selected, offerToUpdate: editCopyOf(selected) });
  // The environment may be absent, in which case only the edit copy is made. The selection gets
  // nothing but the category's name, hence the cast.
  store.env()?.setSelectedCategory({ category_final_name: selected.category } as unknown as SelectedCategory);
}

/**
 * Builds the operations around one store. `requestOffersStats` is passed in because the counters
 * are loaded outside this family. The two type getters are added back to the return type by hand.
 */
export function offerWritesActions(
  store: OffersStore,
  requestOffersStats: (userId: number | string) => Promise<void>,
): Omit<OfferWritesFamily, keyof WritesValues | 'getJobType' | 'getHiringType'> & {
  getJobType: OfferWritesFamily['getJobType'];
  getHiringType: OfferWritesFamily['getHiringType'];
} {
  const access = accessOf(store);
  // Narrowed to this family's own values, so a write to a foreign field fails to compile. The
  // shared lists and the selected offer are changed through `access` instead.
  const set = (partial: Partial<WritesValues>) => store.set(partial);
  // `live` is left out because it belongs to a single call, and `withHeavy` adds it each time. The
  // draft and edit copy are exposed as functions, so an operation that waited for its chunk reads
  // the values of that moment and not those from when the store was built.
  const runtime: Omit<WritesRuntime, 'live'> = {
    access,
    newOffer: () => store.get().newOffer,
    resetNewOffer: () => set({ newOffer: blankNewOffer() }),
    offerToUpdate: () => store.get().offerToUpdate,
    setNewOfferLoading: (loading) => set({ newOfferLoading: loading }),
    setUpdateOfferLoading: (loading) => set({ updateOfferLoading: loading }),
    setDeleteOfferLoading: (loading) => set({ deleteOfferLoading: loading }),
    setFullDeleteOfferLoading: (loading) => set({ fullDeleteOfferLoading: loading }),
    setFullDeleteAllOffersLoading: (loading) => set({ fullDeleteAllOffersLoading: loading }),
    requestOffersStats,
    setSimilarOffers: (offers) => set({ similarOffers: offers }),
    setSimilarOffersLoading: (loading) => set({ similarOffersLoading: loading }),
    setOffersToLink: (offers) => set({ offersToLink: offers }),
    // The runtime uses the regular spelling; this is where it is mapped to the state key
    // `offersToLnikLoading`.
    setOffersToLinkLoading: (loading) => set({ offersToLnikLoading: loading }),
    // Hands over the whole state object, which the runtime type narrows to the two type lists.
    types: () => store.get(),
    setJobTypes: (types) => set({ jobTypes: types }),
    setHiringTypes: (types) => set({ hiringTypes: types }),
  };

  /**
   * Runs a heavy operation with the runtime of the session it starts in; a chunk that cannot load
   * fails like a request.
   */
  const withHeavy = (run: (ops: Heavy, call: WritesRuntime) => Promise<void>, onFail?: () => void) =>
    withModule((ops, live: Live) => run(ops, { ...runtime, live }), loadFailed('Offer writes', true, onFail));

  /** An operation whose code loads on first use. */
  const lazyOp =
    <A>(
      name:
        | 'pauseOffer'
        | 'resumeOffer'
        | 'saveOffer'
        | 'forgetOffer'
        | 'likeOffer'
        | 'shareStat'
        | 'similarOffers'
        | 'offersToLink'
        | 'loadTypes',
    ) =>
    async (args: A) => {
      // The cast is needed because the listed operations take different arguments. `A` is inferred
      // from the family member each result is assigned to, so a mismatch with the operation's own
      // parameters would not be reported here. A call without arguments passes undefined on, and
      // the operation has to supply its own default.
      await withHeavy((ops, call) =>
        (ops[name] as (runtime: WritesRuntime, args: A) => Promise<void>)(call, args),
      );
    };

  return {
    // A shallow merge: a nested object such as `location` is replaced as a whole, so callers pass
    // it complete.
    updateNewOffer: (fields) => set({ newOffer: { ...store.get().newOffer, ...fields } }),
    resetNewOffer: () => set({ newOffer: blankNewOffer() }),
    requestNewJobOffer: async (args = {}) => {
      // Raised before the chunk is requested, so the form already shows as busy during the
      // download. `createOffer` raises it again and lowers it when done.
      set({ newOfferLoading: true });
      await withHeavy(
        (ops, call) => ops.createOffer(call, args),
        () => {
          // Needed when the chunk does not load: `createOffer` never ran, so its `finally` cannot
          // lower the flag.
          set({ newOfferLoading: false });
          args.onFail?.();
        },
      );
    },
    updateOffer: (fields) => set({ offerToUpdate: { ...store.get().offerToUpdate, ...fields } }),
    requestUpdateOffer: async (args = {}) => {
      set({ updateOfferLoading: true });
      await withHeavy(
        (ops, call) => ops.updateOffer(call, args),
        () => {
          // Same duty as in the creation above: without the operation, nothing else would end the
          // loading state.
          set({ updateOfferLoading: false });
          args.onFail?.();
        },
      );
    },
    requestDeleteOffer: async (args) => {
      set({ deleteOfferLoading: true });
      await withHeavy(
        (ops, call) => ops.closeOffer(call, args),
        () => {
          set({ deleteOfferLoading: false });
          args.onFail?.();
        },
      );
    },
    requestFullDeleteOffer: async (args) => {
      set({ fullDeleteOfferLoading: true });
      // Closing is blocked already while the code loads, not only once the request is sent.
      access.env().setPreventClose(true);
      await withHeavy(
        (ops, call) => ops.eraseOffer(call, args),
        () => {
          set({ fullDeleteOfferLoading: false });
          // Undoes the block set above, since `eraseOffer` did not run and cannot lift it in its
          // error path.
          access.env().setPreventClose(false);
        },
      );
    },
    requestFullDeleteAllOffers: async (args = {}) => {
      // No flag is raised here, unlike its neighbours: `eraseAllOffers` may return at once when
      // its conditions are not met, and it raises the flag only after checking them.
      await withHeavy((ops, call) => ops.eraseAllOffers(call, args));
    },
    requestPauseOffer: lazyOp('pauseOffer'),
    requestResumeOffer: lazyOp('resumeOffer'),
    requestSaveOffer: lazyOp('saveOffer'),
    requestForgetOffer: lazyOp('forgetOffer'),
    requestLikeOffer: lazyOp('likeOffer'),
    sendSharedOfferStat: lazyOp('shareStat'),
    requestSimilarOffers: lazyOp('similarOffers'),
    requestOffersToLink: lazyOp('offersToLink'),
    // `loadTypes` takes a plain string as its argument, so these two wrap `lazyOp` to offer a call
    // without arguments.
    requestJobTypes: () => lazyOp<'job'>('loadTypes')('job'),
    requestHiringTypes: () => lazyOp<'hire'>('loadTypes')('hire'),
    // Gives undefined for an id that is not in the current list, so callers have to handle that.
    getJobType: (id) => store.get().jobTypes.find((type) => sameId(type.id, id)),
    getHiringType: (id) => store.get().hiringTypes.find((type) => sameId(type.id, id)),
    updateCardOptionsFollowButton: (offerId, current) => {
      // Computed once from the caller's value rather than from each entry, so the copies of an
      // offer in several lists end up with the same mark even if they differed before.
      const mark = { is_follower: flipped(current) };
      for (const list of access.lists()) list.set((entries) => mergeOffers(entries, offerId, mark));
      // The selected offer is stored apart from the lists and has to be patched separately.
      if (sameId(access.selectedOffer.get().id, offerId))
        access.selectedOffer.set((offer) => ({ ...offer, ...mark }));
    },
    updateCardOptionsFavouriteButton: (userId, current) => {
      const mark = { is_like_business: flipped(current) };
      // The favourite mark belongs to the business, so the match is on `user_id` and one call can
      // change several offers, where the follow button changes a single offer id.
      const ofUser = (offer: JobOffer) => sameId(offer.user_id, userId);
      for (const list of access.lists()) list.set((entries) => patchOffers(entries, ofUser, mark));
      if (ofUser(access.selectedOffer.get())) access.selectedOffer.set((offer) => ({ ...offer, ...mark }));
    },
    // Takes the id of a user, not of an offer, and touches the feed alone.
    removeOfferCard: (userId) => access.feed.set((entries) => withoutUserOffers(entries, userId)),
  };
}
