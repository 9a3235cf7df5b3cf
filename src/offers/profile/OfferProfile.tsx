/*
 * Shows one job offer as a route screen, in a drawer, or from a record that the caller manages
 * alone. The mode decides which record is displayed and who loads it; flags derived from that
 * record and the viewer steer the header, body, apply bar and owner tools. Around this, effects
 * load the offer once the session is settled, offer a reload after failures, track the visit, show
 * a delayed tip and drop the banner's apply context on leaving. The store's selected offer is
 * displayed only when its id is the wanted one, and it is reset after unmounting.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { DisplayNexoraSuggestions } from '@/hiring/matching/DisplayNexoraSuggestions';
import { NexoraLogo } from '@/hiring/matching/NexoraLogo';
import { hasOfferId } from '@/offers/apply/applyRules';
import { useApplyToOffer } from '@/offers/apply/useApplyToOffer';
import { useOffersContext } from '@/offers/OffersContext';
import { OfferProfileOptions } from '@/offers/options/OfferProfileOptions';
import { OfferProfileContent } from '@/offers/profile/OfferProfileContent';
import { OfferProfileSkeleton } from '@/offers/profile/OfferProfileSkeleton';
import {
  headerUserName,
  OFFER_TIP_DELAY,
  offerFlags,
  TIP_CODE_OFFER_PROFILE,
} from '@/offers/profile/offerProfileRules';
import { useOfferViewTracking, useOfferVisit } from '@/offers/profile/useOfferProfileTracking';
import { sameId } from '@/offers/store/listUpkeep';
import { EMPTY_SELECTED_OFFER } from '@/offers/store/offerRecords';
import type { JobOffer } from '@/offers/types';
import { UserHeader } from '@/people/header/UserHeader';
import { useOwnRecord } from '@/session/ownRecord';
import { useStartupPopups } from '@/people/user/startupPopups';
import { useAuthContext } from '@/session/AuthContext';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { NotFoundView } from '@/shell/NotFoundView';
import { WelcomeBar } from '@/shell/WelcomeBar';
import { ORIGIN_OFFER_PROFILE } from '@/tracking/useAnalytics';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { useGradientButtonStyles } from '@/ui/buttonStyles';
import { useConnectivityContext } from '@/ui/ConnectivityContext';
import { Drawer } from '@/ui/Drawer';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/offers/profile/offerProfile.module.css';

export interface OfferFetchArgs {
  offerId: number | string;
  /**
   * Set when the load comes from the reload dialog, and passed on to whichever function does the
   * loading.
   */
  modal?: boolean;
}

export interface OfferProfileProps {
  /** The offer the caller already holds. */
  offer?: JobOffer;
  /** Closes the drawer; replaces the back navigation. */
  onClose?: () => void;
  /** Nothing that leads away from the offer. */
  readOnly?: boolean;
  /** Drawer: the caller's offer at once, then the loaded one. */
  softFetch?: boolean;
  /** Caller mode: only the caller's offer, never loaded here. */
  noFetch?: boolean;
  /** Caller mode: the load of the offline reload. */
  getOfferFunction?: (args: OfferFetchArgs) => unknown;
  /** The caller is still loading. */
  loading?: boolean;
}

/**
 * One shared empty record, used both as the default prop and as what a route displays until the
 * store holds its offer.
 */
const NO_OFFER: JobOffer = EMPTY_SELECTED_OFFER;

/** An address id as the offer records carry it: a number when it is one. */
const addressId = (id: string | undefined): number | string | undefined =>
  id === undefined ? undefined : /^\d+$/.test(id) ? Number(id) : id;

/** One job offer for its owner, other businesses, persons and guests; a route screen or a drawer's content. */
export function OfferProfile({
  offer: given = NO_OFFER,
  onClose,
  readOnly = false,
  softFetch = false,
  noFetch = false,
  getOfferFunction,
  loading = false,
}: OfferProfileProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const params = useParams();
  const { pathname, search, state } = useLocation();
  const { isLogged, token, loading: authLoading } = useAuthContext();
  const { user, isBusiness } = useOwnRecord();
  const { applyFromBanner, resetApplyFromBanner } = useStartupPopups();
  const {
    selectedOffer,
    getOffer,
    requestSimilarOffers,
    resetOfferProfile,
    similarOffers,
    similarOffersLoading,
    offerApplyLoading,
    requestOfferApplications,
  } = useOffersContext();
  const { showErrorView } = useUtilitiesContext();
  const { openModal } = useModalContext();
  const { isOnline } = useConnectivityContext();
  const { requestAlerts } = useGuidedTipsContext();
  const { classes: applyClasses } = useGradientButtonStyles({ width: '100%' });

  // With both switches set, noFetch wins over softFetch.
  const mode = noFetch ? 'caller' : softFetch ? 'drawer' : 'route';
  // The caller's offer goes before the address, so a drawer over a page with an id of its own
  // shows the right one. From the address, "123" becomes the number 123 and any other text stays
  // as it is.
  const offerId = hasOfferId(given) ? given.id : addressId(params.id);
  // Starts as true because loading begins in an effect after the first render; otherwise a route
  // would briefly show an empty offer instead of the skeleton.
  const [fetching, setFetching] = useState(true);
  // A count and not a flag, so a second failure in a row is again a change and offers the reload
  // once more.
  const [failedLoads, setFailedLoads] = useState(0);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [suggestionsOpen, setSuggestionsOpen] = useState(false);
  const [restrictionOpen, setRestrictionOpen] = useState(false);
  // Read once, so back leads to where the screen was entered from even if the location state
  // changes later. A blank or non-text value counts as none.
  const [fromAtMount] = useState(() => {
    const from = (state as { from?: unknown } | null)?.from;
    return typeof from === 'string' && from.trim() ? from : null;
  });
  // The apply context belongs to this visit only if the code in the address equals the stored one.
  // The answer is fixed at mount, so later changes to either don't alter it.
  const [bannerActive] = useState(() => {
    const code = new URLSearchParams(search).get('b');
    return !!code && code === applyFromBanner?.uuidCode;
  });
  const containerRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  // The store has one selected offer, which may still be the previous one; comparing ids keeps it
  // from appearing under the new address.
  const storeHasIt = sameId(selectedOffer.id, offerId);
  // The drawer keeps the caller's record until its fetch has ended and the store holds the same
  // id, so it has something to show even if the load brings nothing. A route has no such record
  // and falls back to the empty one.
  const displayed: JobOffer =
    mode === 'caller'
      ? given
      : mode === 'drawer'
        ? storeHasIt && !fetching
          ? selectedOffer
          : given
        : storeHasIt
          ? selectedOffer
          : NO_OFFER;
  // A route blanks the whole screen during its own fetch. The drawer keeps the given offer on
  // screen and marks parts of it as loading, going blank only when the caller says that it is
  // still loading.
  const wholeSkeleton = mode === 'route' ? fetching : loading;
  const partLoading = mode === 'drawer' ? fetching : mode === 'caller' ? loading : false;
  // A token that is still being checked holds everything back, so the offer isn't first requested
  // as a guest and then again as a logged-in user. Without a token there is nothing to wait for.
  const sessionSettled = isLogged || !token || !authLoading;
  // Until the own record has an id, an owner can't be told from a visitor, so view tracking and
  // the tip wait for it.
  const viewerKnown = sessionSettled && (!isLogged || user.id !== undefined);
  const flags = offerFlags(displayed, { isLogged, isBusiness, userId: user.id });

  // Resets both the screen's own container and the window, whichever one scrolls; the optional
  // calls tolerate an environment without scrollTo.
  const scrollToTop = () => {
    containerRef.current?.scrollTo?.({ top: 0 });
    window.scrollTo?.({ top: 0 });
  };

  // Without an id nothing is loaded. Caller mode passes the request on and leaves the local
  // loading state alone. In the other modes success means that onSuccess ran, so a load that ends
  // without it raises the failure count.
  const runFetch = async (extra: { modal?: boolean } = {}) => {
    if (offerId === undefined) return;
    if (mode === 'caller') {
      if (getOfferFunction) await getOfferFunction({ offerId, ...extra });
      return;
    }
    setFetching(true);
    let loaded = false;
    await getOffer({
      offerId,
      ...extra,
      onSuccess: () => {
        loaded = true;
      },
    });
    // The user may have left during the load; stopping here keeps a screen that is gone from
    // counting a failure.
    if (!mounted.current) return;
    setFetching(false);
    if (!loaded) setFailedLoads((count) => count + 1);
  };

  // The dialog keeps the runFetch of the render that opened it, and with it that render's offer
  // id.
  const openRefresh = () =>
    openModal({
      content: <LazyConfirmAlert type="refresh" onClick={() => void runFetch({ modal: true })} />,
    });

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Delayed by a timer so that the store changes after the unmount is finished and not in the
      // middle of it.
      setTimeout(resetOfferProfile, 0);
    };
  }, [resetOfferProfile]);

  // A new offer id (or the session becoming known): scroll up, then load it and its similar offers.
  useEffect(() => {
    if (offerId === undefined || !sessionSettled) return;
    scrollToTop();
    // The cleanup cancels a timer that hasn't fired yet, so a quick change of id or session starts
    // the last load alone. Caller mode doesn't load the offer here but still asks for similar
    // ones, unless it is read-only.
    const timer = setTimeout(() => {
      if (mode !== 'caller') void runFetch();
      if (!readOnly) void requestSimilarOffers({ offerId });
    }, 0);
    return () => clearTimeout(timer);
    // Loads for the id and the session; the operations are read as they stand then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offerId, isLogged, sessionSettled]);

  // A load that failed other than with "not found" offers a reload.
  useEffect(() => {
    // The count is 0 at mount, so nothing opens then. Being offline is left to the next effect;
    // without that condition a failure caused by a lost connection could open two dialogs.
    if (failedLoads > 0 && !showErrorView && isOnline) openRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedLoads]);

  // Offline at mount, or whenever the connection drops.
  useEffect(() => {
    if (!isOnline) openRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOnline]);

  useOfferVisit({ offerId, isLogged, token, userId: user.id, sessionSettled });
  // Both ids are passed because the displayed record can lag behind the wanted one during a load.
  // Only a route has an address that belongs to the offer; the other modes lie over another page.
  useOfferViewTracking({
    shownId: displayed.id,
    offerId,
    ownerName: displayed.user_name,
    owner: flags.owner,
    ready: viewerKnown,
    ownAddress: mode === 'route',
  });

  // A text or null, so the effect follows the offer's identity and not each new record object.
  // Guests and owners get null, and another offer before the delay is over cancels the pending
  // tip.
  const tipFor = isLogged && viewerKnown && flags.hasId && !flags.owner ? String(displayed.id) : null;
  useEffect(() => {
    if (tipFor === null) return;
    const timer = setTimeout(() => {
      requestAlerts(TIP_CODE_OFFER_PROFILE);
      scrollToTop();
    }, OFFER_TIP_DELAY);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipFor]);

  // Leaving the screen for anything but the business's connections drops the banner's apply context.
  const ownerName = displayed.user_name;
  const mountPath = useRef(pathname);
  // Refreshed after every render, so the unmount cleanup below, created at mount, reads the latest
  // owner name and not the one from before the offer was loaded.
  const bannerLeave = useRef({ active: bannerActive, ownerName });
  useEffect(() => {
    bannerLeave.current = { active: bannerActive, ownerName };
  });
  // Handles an address change while the screen stays mounted. For the owner acme, a path
  // containing acme/stats keeps the context, while /acme alone drops it.
  useEffect(() => {
    if (pathname === mountPath.current) return;
    const { active, ownerName: name } = bannerLeave.current;
    if (active && !(name && pathname.includes(`${name}/stats`))) resetApplyFromBanner();
  }, [pathname, resetApplyFromBanner]);
  // Handles the unmount. The address is read from the window because the path of the last render
  // may be out of date by then. An unchanged path means that nobody navigated, as when a drawer
  // closes, so the context is kept.
  useEffect(
    () => () => {
      const { active, ownerName: name } = bannerLeave.current;
      const now = window.location.pathname;
      if (active && now !== mountPath.current && !(name && now.includes(`${name}/stats`)))
        resetApplyFromBanner();
    },
    [resetApplyFromBanner],
  );

  // The banner's callback is handed over only if its code matched at mount; otherwise applying
  // runs without one.
  const { apply } = useApplyToOffer({
    offer: displayed,
    onSuccess: bannerActive ? applyFromBanner?.onSuccess : undefined,
    origin: ORIGIN_OFFER_PROFILE,
  });

  // The first way that exists is taken: closing the drawer, going to the remembered path, or one
  // step back in history. The remembered path replaces the current entry, so the offer isn't left
  // behind in the history.
  const goBack = () => {
    if (onClose) onClose();
    else if (fromAtMount) void navigate(fromAtMount, { replace: true, state: { from: pathname } });
    else void navigate(-1);
  };

  // Undefined for anyone but the owner, in read-only use and for a record without an id. The
  // request goes out before the navigation, and the offer travels in the state so that the next
  // screen has the record at once; the id is encoded because it can be text.
  const openApplications =
    flags.owner && !readOnly && flags.hasId
      ? () => {
          void requestOfferApplications({ offer: displayed });
          void navigate(`/offer-applications/${encodeURIComponent(String(displayed.id))}`, {
            state: { offer: displayed },
          });
        }
      : undefined;

  // Empty during the skeleton, as the "hidden identity" text would otherwise flash for a record
  // that hasn't arrived.
  const headerName = wholeSkeleton
    ? ''
    : (headerUserName(displayed, params.user_name) ?? t('hidden_identity'));
  const showOptions =
    isLogged && !wholeSkeleton && flags.hasId && !flags.deleted && !flags.expired && !showErrorView;
  const showSimilar = !readOnly && !similarOffersLoading && similarOffers.length > 0;

  let body;
  // The skeleton is tested before the error view, so an error flag still set from an earlier load
  // doesn't show while a route is fetching.
  if (wholeSkeleton) body = <OfferProfileSkeleton scrollToTop={scrollToTop} />;
  else if (showErrorView)
    body = <NotFoundView title={t('unavailable_offer_title')} description={t('unavailable_offer_desc')} />;
  else
    body = (
      <OfferProfileContent
        offer={displayed}
        flags={flags}
        readOnly={readOnly}
        partLoading={partLoading}
        showSimilar={showSimilar}
        onSimilarOpened={onClose}
        onApplicationsClick={openApplications}
        onNexoraClick={() => setSuggestionsOpen(true)}
        onRestrictionClick={() => setRestrictionOpen(true)}
      />
    );

  let bottom = null;
  // The apply bar goes first. Failing that, a guest gets the welcome bar, even under the error
  // view, and a logged-in viewer who may not apply gets no bar.
  if (!wholeSkeleton && !showErrorView && flags.mayApply) {
    bottom = (
      <div className={styles.applyBar}>
        <StyledButton
          classes={applyClasses}
          disabled={offerApplyLoading}
          onClick={(event) => void apply(event)}
        >
          {offerApplyLoading ? (
            <CircularProgress size={20} color="inherit" aria-label={t('loading')} />
          ) : (
            t('apply')
          )}
        </StyledButton>
      </div>
    );
  } else if (!isLogged && !wholeSkeleton) bottom = <WelcomeBar />;

  // The options menu and the suggestions drawer are mounted only for viewers who can use them,
  // while the restriction sheet is there for everyone and opens from the content. The header takes
  // the offer's owner as its user, and its back button is routed through goBack above.
  return (
    <div ref={containerRef} className={styles.screen} data-offer-id={displayed.id ?? ''}>
      <UserHeader
        user={{ user_name: headerName, check_verified: displayed.check_verified, id: displayed.user_id }}
        goBack
        override
        instant
        onGoBack={goBack}
        options={showOptions}
        onOptionsClick={() => setOptionsOpen((open) => !open)}
        defaultColor
      />
      <main className={styles.body}>{body}</main>
      {bottom}
      {showOptions && (
        <OfferProfileOptions
          open={optionsOpen}
          offer={displayed}
          readOnly={readOnly}
          onClose={() => setOptionsOpen(false)}
        />
      )}
      {flags.owner && (
        <Drawer anchor="right" open={suggestionsOpen} onClose={() => setSuggestionsOpen(false)}>
          <DisplayNexoraSuggestions offer={displayed} onGoBack={() => setSuggestionsOpen(false)} />
        </Drawer>
      )}
      <BottomActionSheet
        open={restrictionOpen}
        noPortal
        onClose={() => setRestrictionOpen(false)}
        closeLabel={t('accept')}
        role="dialog"
        aria-label={t('nexora_offer_status_restriction_desc')}
      >
        <div className={styles.restriction}>
          <NexoraLogo size={18} />
          <p className="tBlackLight">{t('nexora_offer_status_restriction_desc')}</p>
        </div>
      </BottomActionSheet>
    </div>
  );
}
