// Offer writes: the new offer, the edit copy and the lists of this family with their state and the
// synchronous operations here; every request loads its code on first use (offerWritesHeavy.tsx).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DEFAULT_HIRE_TYPES, DEFAULT_JOB_TYPES, blankNewOffer } from '@/offers/store/offerRecords';
import { editCopyOf } from '@/offers/store/editCopy';
import { loadFailed } from '@/ui/heavyModule';
import { flipped, mergeOffers, patchOffers, sameId, withoutUserOffers } from '@/offers/store/listUpkeep';
import { sessionModule, type Live, type OffersAccess, type OffersFamily } from '@/offers/store/offersAccess';
import type { SelectedCategory } from '@/profiles/user/peopleSearch';
import type { WritesRuntime } from '@/offers/store/offerWritesHeavy';
import type { HireType, JobOffer, JobType } from '@/offers/types';
import type { ToastAction } from '@/ui/useAlert';

export interface OfferWriteArgs {
  onSuccess?: (offers?: JobOffer[]) => void;
  onFail?: () => void;
  isHidden?: boolean;
  forEmployees?: boolean;
}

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

export interface OfferWritesFamily {
  newOffer: JobOffer;
  newOfferLoading: boolean;
  updateNewOffer: (fields: Partial<JobOffer>) => void;
  resetNewOffer: () => void;
  requestNewJobOffer: (args?: OfferWriteArgs) => Promise<void>;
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
  updateCardOptionsFollowButton: (offerId: number | string, current: unknown) => void;
  updateCardOptionsFavouriteButton: (userId: number | string, current: unknown) => void;
  removeOfferCard: (userId: number | string) => void;
}

/** What the writes use of the lists family. */
export interface OfferWritesLinks {
  requestOffersStats: (userId: number | string) => Promise<void>;
  /** The open offer as readers see it: the edit copy follows it. */
  selectedOffer: JobOffer;
}

type Heavy = typeof import('@/offers/store/offerWritesHeavy');
type LazyOpName =
  | 'pauseOffer'
  | 'resumeOffer'
  | 'saveOffer'
  | 'forgetOffer'
  | 'likeOffer'
  | 'shareStat'
  | 'similarOffers'
  | 'offersToLink'
  | 'loadTypes';
const withModule = sessionModule(() => import('@/offers/store/offerWritesHeavy'));

export function useOfferWritesFamily(
  access: OffersAccess,
  links: OfferWritesLinks,
): OffersFamily<OfferWritesFamily> {
  const [newOffer, setNewOfferState] = useState<JobOffer>(blankNewOffer);
  const latestNewOffer = useRef<JobOffer>(newOffer);
  const [newOfferLoading, setNewOfferLoading] = useState(false);
  // The edit copy, with the loaded offer it was made from.
  const [editCopy, setEditCopy] = useState<{ from: JobOffer | null; copy: JobOffer }>({
    from: null,
    copy: {},
  });
  const [updateOfferLoading, setUpdateOfferLoading] = useState(false);
  const [deleteOfferLoading, setDeleteOfferLoading] = useState(false);
  const [fullDeleteOfferLoading, setFullDeleteOfferLoading] = useState(false);
  const [fullDeleteAllOffersLoading, setFullDeleteAllOffersLoading] = useState(false);
  const [similarOffers, setSimilarOffers] = useState<JobOffer[]>([]);
  const [similarOffersLoading, setSimilarOffersLoading] = useState(false);
  const [offersToLink, setOffersToLink] = useState<JobOffer[]>([]);
  const [offersToLnikLoading, setOffersToLinkLoading] = useState<ListLoadingFlags>({
    main: false,
    scroll: false,
  });
  const [jobTypes, setJobTypes] = useState<JobType[]>(() => [...DEFAULT_JOB_TYPES]);
  const [hiringTypes, setHiringTypes] = useState<HireType[]>(() => [...DEFAULT_HIRE_TYPES]);
  const typesRef = useRef({ jobTypes, hiringTypes });
  useEffect(() => {
    typesRef.current = { jobTypes, hiringTypes };
  });
  const linksRef = useRef(links);
  useEffect(() => {
    linksRef.current = links;
  });

  const setNewOffer = useCallback((offer: JobOffer) => {
    latestNewOffer.current = offer;
    setNewOfferState(offer);
  }, []);
  // The edit copy follows every loaded offer that arrives in the selection.
  const selected = links.selectedOffer;
  const loaded = selected.id !== undefined && selected.id !== null;
  let offerToUpdate = editCopy.copy;
  if (loaded && editCopy.from !== selected) {
    offerToUpdate = editCopyOf(selected);
    setEditCopy({ from: selected, copy: offerToUpdate });
  }
  const latestToUpdate = useRef<JobOffer>(offerToUpdate);
  useEffect(() => {
    latestToUpdate.current = offerToUpdate;
  });
  // The choose-category selection shows the loaded offer's category.
  useEffect(() => {
    if (selected.id === undefined || selected.id === null) return;
    access
      .env()
      .setSelectedCategory({ category_final_name: selected.category } as unknown as SelectedCategory);
  }, [selected, access]);
  const setOfferToUpdate = useCallback((copy: JobOffer) => {
    latestToUpdate.current = copy;
    setEditCopy((current) => ({ ...current, copy }));
  }, []);

  const runtime = useMemo<Omit<WritesRuntime, 'live'>>(
    () => ({
      access,
      newOffer: () => latestNewOffer.current,
      resetNewOffer: () => setNewOffer(blankNewOffer()),
      offerToUpdate: () => latestToUpdate.current,
      setNewOfferLoading,
      setUpdateOfferLoading,
      setDeleteOfferLoading,
      setFullDeleteOfferLoading,
      setFullDeleteAllOffersLoading,
      requestOffersStats: (userId) => linksRef.current.requestOffersStats(userId),
      setSimilarOffers,
      setSimilarOffersLoading,
      setOffersToLink,
      setOffersToLinkLoading,
      types: () => typesRef.current,
      setJobTypes,
      setHiringTypes,
    }),
    [access, setNewOffer],
  );

  /**
   * Runs a heavy operation with the runtime of the session it starts in; a chunk that cannot load
   * fails like a request.
   */
  const withHeavy = useCallback(
    (run: (ops: Heavy, call: WritesRuntime) => Promise<void>, onFail?: () => void) =>
      withModule(
        (ops, live: Live) => run(ops, { ...runtime, live }),
        loadFailed('Offer writes', true, onFail),
      ),
    [runtime],
  );

  const requestNewJobOffer = useCallback(
    async (args: OfferWriteArgs = {}) => {
      setNewOfferLoading(true);
      await withHeavy(
        (ops, call) => ops.createOffer(call, args),
        () => {
          setNewOfferLoading(false);
          args.onFail?.();
        },
      );
    },
    [withHeavy],
  );
  const requestUpdateOffer = useCallback(
    async (args: OfferWriteArgs = {}) => {
      setUpdateOfferLoading(true);
      await withHeavy(
        (ops, call) => ops.updateOffer(call, args),
        () => {
          setUpdateOfferLoading(false);
          args.onFail?.();
        },
      );
    },
    [withHeavy],
  );
  const requestDeleteOffer = useCallback(
    async (args: DeleteOfferArgs) => {
      setDeleteOfferLoading(true);
      await withHeavy(
        (ops, call) => ops.closeOffer(call, args),
        () => {
          setDeleteOfferLoading(false);
          args.onFail?.();
        },
      );
    },
    [withHeavy],
  );
  const requestFullDeleteOffer = useCallback(
    async (args: { offerId: number | string }) => {
      setFullDeleteOfferLoading(true);
      access.env().setPreventClose(true);
      await withHeavy(
        (ops, call) => ops.eraseOffer(call, args),
        () => {
          setFullDeleteOfferLoading(false);
          access.env().setPreventClose(false);
        },
      );
    },
    [access, withHeavy],
  );
  const requestFullDeleteAllOffers = useCallback(
    async (args: { onSuccess?: () => void } = {}) => {
      await withHeavy((ops, call) => ops.eraseAllOffers(call, args));
    },
    [withHeavy],
  );

  /** An operation whose code loads on first use. */
  const lazyOp = useCallback(
    <A>(name: LazyOpName) =>
      (args: A) =>
        withHeavy((ops, call) =>
          (ops[name] as (runtime: WritesRuntime, args: A) => Promise<void>)(call, args),
        ),
    [withHeavy],
  );
  const requestPauseOffer = useMemo(
    () => lazyOp<OfferActionArgs & { offerId: number | string }>('pauseOffer'),
    [lazyOp],
  );
  const requestResumeOffer = useMemo(
    () => lazyOp<OfferActionArgs & { offer: JobOffer }>('resumeOffer'),
    [lazyOp],
  );
  const requestSaveOffer = useMemo(
    () => lazyOp<OfferActionArgs & { offer: JobOffer }>('saveOffer'),
    [lazyOp],
  );
  const requestForgetOffer = useMemo(
    () => lazyOp<{ offer: JobOffer; onSuccess?: () => void }>('forgetOffer'),
    [lazyOp],
  );
  const requestLikeOffer = useMemo(() => lazyOp<{ offer: JobOffer }>('likeOffer'), [lazyOp]);
  const sendSharedOfferStat = useMemo(() => lazyOp<{ offerId?: number | string }>('shareStat'), [lazyOp]);
  const requestSimilarOffers = useMemo(() => lazyOp<{ offerId: number | string }>('similarOffers'), [lazyOp]);
  const requestOffersToLink = useMemo(
    () => lazyOp<{ search?: string; isScroll?: boolean } | undefined>('offersToLink'),
    [lazyOp],
  );
  const requestJobTypes = useMemo(() => () => lazyOp<'job'>('loadTypes')('job'), [lazyOp]);
  const requestHiringTypes = useMemo(() => () => lazyOp<'hire'>('loadTypes')('hire'), [lazyOp]);

  const updateCardOptionsFollowButton = useCallback(
    (offerId: number | string, current: unknown) => {
      const mark = { is_follower: flipped(current) };
      for (const list of access.lists()) list.set((entries) => mergeOffers(entries, offerId, mark));
      if (sameId(access.selectedOffer.get().id, offerId))
        access.selectedOffer.set((offer) => ({ ...offer, ...mark }));
    },
    [access],
  );
  const updateCardOptionsFavouriteButton = useCallback(
    (userId: number | string, current: unknown) => {
      const mark = { is_like_business: flipped(current) };
      const ofUser = (offer: JobOffer) => sameId(offer.user_id, userId);
      for (const list of access.lists()) list.set((entries) => patchOffers(entries, ofUser, mark));
      if (ofUser(access.selectedOffer.get())) access.selectedOffer.set((offer) => ({ ...offer, ...mark }));
    },
    [access],
  );
  const removeOfferCard = useCallback(
    (userId: number | string) => access.feed.set((entries) => withoutUserOffers(entries, userId)),
    [access],
  );

  const value = useMemo<OfferWritesFamily>(
    () => ({
      newOffer,
      newOfferLoading,
      updateNewOffer: (fields) => setNewOffer({ ...latestNewOffer.current, ...fields }),
      resetNewOffer: () => setNewOffer(blankNewOffer()),
      requestNewJobOffer,
      offerToUpdate,
      updateOfferLoading,
      updateOffer: (fields) => setOfferToUpdate({ ...latestToUpdate.current, ...fields }),
      requestUpdateOffer,
      deleteOfferLoading,
      requestDeleteOffer,
      fullDeleteOfferLoading,
      requestFullDeleteOffer,
      fullDeleteAllOffersLoading,
      requestFullDeleteAllOffers,
      requestPauseOffer,
      requestResumeOffer,
      requestSaveOffer,
      requestForgetOffer,
      requestLikeOffer,
      sendSharedOfferStat,
      similarOffers,
      similarOffersLoading,
      requestSimilarOffers,
      offersToLink,
      offersToLnikLoading,
      requestOffersToLink,
      jobTypes,
      hiringTypes,
      requestJobTypes,
      requestHiringTypes,
      getJobType: (id) => jobTypes.find((type) => sameId(type.id, id)),
      getHiringType: (id) => hiringTypes.find((type) => sameId(type.id, id)),
      updateCardOptionsFollowButton,
      updateCardOptionsFavouriteButton,
      removeOfferCard,
    }),
    [
      newOffer,
      newOfferLoading,
      setNewOffer,
      requestNewJobOffer,
      offerToUpdate,
      updateOfferLoading,
      setOfferToUpdate,
      requestUpdateOffer,
      deleteOfferLoading,
      requestDeleteOffer,
      fullDeleteOfferLoading,
      requestFullDeleteOffer,
      fullDeleteAllOffersLoading,
      requestFullDeleteAllOffers,
      requestPauseOffer,
      requestResumeOffer,
      requestSaveOffer,
      requestForgetOffer,
      requestLikeOffer,
      sendSharedOfferStat,
      similarOffers,
      similarOffersLoading,
      requestSimilarOffers,
      offersToLink,
      offersToLnikLoading,
      requestOffersToLink,
      jobTypes,
      hiringTypes,
      requestJobTypes,
      requestHiringTypes,
      updateCardOptionsFollowButton,
      updateCardOptionsFavouriteButton,
      removeOfferCard,
    ],
  );
  // The next account starts with an empty draft, no edit copy and none of the lists of this family.
  const logout = useCallback(() => {
    setNewOffer(blankNewOffer());
    setNewOfferLoading(false);
    latestToUpdate.current = {};
    setEditCopy({ from: linksRef.current.selectedOffer, copy: {} });
    setUpdateOfferLoading(false);
    setDeleteOfferLoading(false);
    setFullDeleteOfferLoading(false);
    setFullDeleteAllOffersLoading(false);
    setSimilarOffers([]);
    setSimilarOffersLoading(false);
    setOffersToLink([]);
    setOffersToLinkLoading({ main: false, scroll: false });
  }, [setNewOffer]);
  return { value, logout };
}
