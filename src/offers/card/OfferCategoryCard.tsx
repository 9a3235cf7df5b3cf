/*
 * Draws one job offer as a clickable card and opens its profile, comments, options and salary
 * notice over the list. What it shows is the caller's offer with the card's own like and comment
 * marks laid on top, and that merged object feeds the state label, the address, the metrics and
 * the sheets. Opening the profile stores the present address before pushing the offer's path, and
 * closing puts the stored one back, so the two steps belong together. A sheet's code is requested
 * at the first touch or focus, the sheet is mounted at its first opening, and an open flag then
 * shows or hides it.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useApplyToOffer } from '@/offers/apply/useApplyToOffer';
import { CardDisabilityIcon } from '@/offers/card/cardIcons';
import { OfferCardBottom } from '@/offers/card/OfferCardBottom';
import { categoryCardState, type CardState, type CardViewer } from '@/offers/card/offerCardLabels';
import {
  currentAddress,
  offerDrawerReturnUrlNow,
  offerPath,
  rememberOfferDrawerReturnUrl,
} from '@/offers/card/offerDrawerAddress';
import { isOfferHidden } from '@/offers/offerLinks';
import { useOffersContext } from '@/offers/OffersContext';
import { isOwnOffer } from '@/offers/options/offerOptions';
import { PRIVATE_RATE_TYPE, type JobOffer } from '@/offers/types';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { MetricsOptions } from '@/shell/MetricsOptions';
import { CardOptionsButton } from '@/skills/CardOptionsButton';
import { useShareOffer } from '@/share/useShareOffer';
import { useNewCommentCount } from '@/social/useNewCommentCount';
import { EVENT_LIKE, ITEM_OFFER, ORIGIN_OFFER_CARD, useAnalytics } from '@/tracking/useAnalytics';
import { pushUrlState } from '@/ui/helpers/pushUrlState';
import { lazyContent } from '@/ui/lazyContent';
import { OfferCardHead } from '@/offers/card/OfferCardHead';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/offers/card/offerCard.module.css';

/** What the offer profile takes when a card opens it in a drawer. */
export interface OfferDrawerScreenProps {
  offer: JobOffer;
  softFetch?: boolean;
  /**
   * The card passes its closeProfile here, so that closing from inside the screen also gives the
   * list its address back.
   */
  onClose?: () => void;
}

// The card's sheets, drawers and dialogs mount on first opening, and their code loads apart: the
// options sheet alone brings the chat and the other cards with it. It is asked for at the first
// touch or focus of any card, so that it is there by the tap that opens one.
const loadOptions = () => import('@/offers/options/OfferCardOptions');
const loadComments = () => import('@/social/PostCommentsView');
const loadDrawer = () => import('@/ui/SwipeableDrawer');
const loadModal = () => import('@/ui/BaseModal');
const loadConfirm = () => import('@/shell/ConfirmAlert');
const loadProfile = () => import('@/offers/OfferProfileScreen');

/**
 * Held by the module, not by a card, so that a long list requests the code once however many cards
 * are touched.
 */
let sheetsAsked = false;
/**
 * The flag is set before the imports start, and a failed import does not clear it. The failure is
 * swallowed because this is only a head start: the lazy components below call the same loaders
 * themselves.
 */
function preloadCardSheets() {
  if (sheetsAsked) return;
  sheetsAsked = true;
  for (const load of [loadOptions, loadComments, loadDrawer, loadModal, loadConfirm, loadProfile]) {
    void load().catch(() => undefined);
  }
}

const OfferCardOptions = lazyContent(() => loadOptions().then((module) => module.OfferCardOptions));
const PostCommentsView = lazyContent(() => loadComments().then((module) => module.PostCommentsView));
const SwipeableDrawer = lazyContent(() => loadDrawer().then((module) => module.SwipeableDrawer));
const BaseModal = lazyContent(() => loadModal().then((module) => module.BaseModal));
const ConfirmAlert = lazyContent(() => loadConfirm().then((module) => module.ConfirmAlert));
/**
 * React's lazy needs a module with a default export, so the named one is wrapped as such. The cast
 * through unknown switches off the check of the props, so OfferDrawerScreenProps has to be kept in
 * step with the screen by hand.
 */
const OfferProfileScreen = lazy(() =>
  loadProfile().then((module) => ({
    default: module.OfferProfileScreen as unknown as ComponentType<OfferDrawerScreenProps>,
  })),
);

export interface OfferCategoryCardProps {
  offerInfo: JobOffer;
  /** Inside a chat message: no options button and no state label. */
  chat?: boolean;
  /**
   * Picks between the sent and received styles, and is read only when chat is set.
   */
  ownMessage?: boolean;
  /**
   * Has no effect inside a chat message.
   */
  flat?: boolean;
  /** Refresh of the caller's list after an application, a save, a follow, a block or a comment. */
  updateOffersList?: () => void;
  /**
   * Adds the row of visits, comments, shares and likes, except in a chat message.
   */
  withMetrics?: boolean;
}

/** The card's own changes: likes and comment counts. */
type LocalMarks = Pick<JobOffer, 'like' | 'like_count' | 'comment_count'>;

/**
 * Flags may come as 1, "1" or true. A missing flag becomes NaN and counts as not set.
 */
const isOne = (value: unknown) => Number(value) === 1 || value === true;
/**
 * An id of 0 counts as given; undefined, null and the empty string do not.
 */
const hasId = (offer: JobOffer) => offer.id !== undefined && offer.id !== null && String(offer.id) !== '';

/** The card of one job offer in the feed, the saved offers and chat messages. */
export function OfferCategoryCard({
  offerInfo,
  chat = false,
  ownMessage = false,
  flat = false,
  updateOffersList,
  withMetrics = false,
}: OfferCategoryCardProps) {
  const { t } = useTranslation();
  const location = useLocation();
  const { isLogged } = useAuthContext();
  const { user, isBusiness, isInvalidUser } = useOwnRecord();
  const { showSignupWarning, showLocation, getLocationIcon } = useUtilitiesContext();
  const { requestLikeOffer, updateAllOffers, updateFilteredOffers } = useOffersContext();
  const { logEvent } = useAnalytics();
  const { getCount, setCount } = useNewCommentCount();
  const { share } = useShareOffer();
  // The total is worked out once, on the first render, because the effect below empties the shared
  // count it comes from. With a comment_count of 4 and 2 added comments for this same offer it is
  // 6. Null means that the pending count belongs to something else, or that the offer has no id.
  const [addedComments] = useState<number | null>(() => {
    const added = getCount();
    if (added.type !== 'offer' || !hasId(offerInfo) || String(added.id) !== String(offerInfo.id)) return null;
    return (Number(offerInfo.comment_count) || 0) + (Number(added.count) || 0);
  });
  // Starts with the corrected comment count, so that the first drawing already shows it. A key
  // present here wins over the same key in offerInfo on later renders.
  const [marks, setMarks] = useState<LocalMarks>(() =>
    addedComments === null ? {} : { comment_count: addedComments },
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [salaryNotice, setSalaryNotice] = useState(false);
  // Drawers, sheets and dialogs are mounted from their first opening on (and stay, for their
  // closing): long lists carry none of them closed.
  const [used, setUsed] = useState({ profile: false, comments: false, options: false, salary: false });
  // Returns the same object when the part is already marked, which lets React skip a needless
  // redraw.
  const markUsed = (part: keyof typeof used) =>
    setUsed((current) => (current[part] ? current : { ...current, [part]: true }));
  // Redraws after an apply: the store marks the entry in place.
  const [, setApplied] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);

  // The store's marks (applied, saved, follow) are read from the entry itself; likes and comments
  // are the card's own.
  const offer: JobOffer = { ...offerInfo, ...marks };
  const hidden = isOfferHidden(offer);
  const own = isOwnOffer(offer, user.id);
  // Being logged out is tested first, so a guest stays a guest whatever the own record says.
  const viewer: CardViewer = !isLogged ? 'guest' : isBusiness ? 'business' : 'person';
  const disability = isOne(offer.check_disability);
  const remote = isOne(offer.check_location_remote);
  const address = offerPath(offer);

  const { apply } = useApplyToOffer({
    offer,
    origin: ORIGIN_OFFER_CARD,
    // An entry marked in place is still the same object, so React has no new prop to react to. The
    // changed number forces the redraw in which categoryCardState reads the new application
    // fields.
    onSuccess: () => {
      setApplied((count) => count + 1);
      updateOffersList?.();
    },
  });

  // Comments added elsewhere to this offer are counted once, when the card appears.
  useEffect(() => {
    if (addedComments === null) return;
    // Sends the total rather than the difference, so that repeating the update would not add the
    // comments twice. Emptying the shared count afterwards keeps a card mounted later from adding
    // them again.
    updateFilteredOffers({ id: offerInfo.id, comment_count: addedComments });
    setCount({});
    updateOffersList?.();
    // Once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const savedOfferToScroll = (location.state as { savedOfferToScroll?: unknown } | null)?.savedOfferToScroll;
  useEffect(() => {
    // Compared as strings, so that 42 in the navigation state matches "42" in the offer.
    if (savedOfferToScroll === undefined || String(savedOfferToScroll) !== String(offerInfo.id)) return;
    // The second optional call covers environments whose elements lack scrollIntoView, such as
    // jsdom in tests.
    rootRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }, [savedOfferToScroll, offerInfo.id]);

  // Serves the whole card, its head and the "see" button. Stopping the event matters: a click on
  // an inner element would otherwise reach the card's own handler and run this twice, and the
  // second run would store the offer's address as the one to return to.
  const openProfile = (event?: MouseEvent) => {
    event?.stopPropagation();
    event?.preventDefault();
    // Guests pass, as the record is checked only for logged-in users.
    if (isLogged && isInvalidUser()) return;
    // Has to be read before pushUrlState changes the address bar.
    const previous = currentAddress();
    rememberOfferDrawerReturnUrl(previous);
    pushUrlState(address, previous);
    // Mounts the drawer closed and opens it in a later task, so that it can go from closed to open
    // instead of appearing already open.
    markUsed('profile');
    setTimeout(() => setDrawerOpen(true), 0);
  };

  // Given to both the drawer and the screen inside it, so either can end the visit. For a list at
  // "/jobs?page=2", opening stores that text and closing pushes it again, unless the address bar
  // already shows it. An empty stored address restores nothing.
  const closeProfile = () =>
    setTimeout(() => {
      const back = offerDrawerReturnUrlNow();
      // A history back already restored the list's address.
      if (back && currentAddress() !== back) pushUrlState(back, currentAddress());
      setDrawerOpen(false);
    }, 0);

  // Guests get the signup warning and invalid users are stopped before anything is marked as used,
  // so the sheet is not even mounted for them.
  const openOptions = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isInvalidUser()) return;
    markUsed('options');
    setOptionsOpen(true);
  };

  const openComments = () => {
    markUsed('comments');
    setTimeout(() => setCommentsOpen(true), 0);
  };

  // Updates the card at once, without waiting for the request. From like 0 and count 3 it goes to
  // 1 and 4, and a second tap brings back 0 and 3. The floor at zero covers a liked offer whose
  // count is missing or already 0.
  const like = () => {
    const before = offer;
    const liked = isOne(before.like);
    // Gets a copy with the values from before the tap, not the toggled ones.
    void requestLikeOffer({ offer: { ...before } });
    const next: LocalMarks = {
      like: liked ? 0 : 1,
      like_count: Math.max(0, (Number(before.like_count) || 0) + (liked ? -1 : 1)),
    };
    // Merged into the current marks, so that a comment count kept there survives.
    setMarks((current) => ({ ...current, ...next }));
    updateAllOffers({ ...before, ...next });
    // `liked` is the state before the tap, so only giving a like is logged, not taking it back.
    if (!liked) logEvent(EVENT_LIKE, { item_id: before.id, item_type: ITEM_OFFER });
  };

  // A null state, as in chat, leaves the head without label or button.
  const state: CardState = chat ? null : categoryCardState(viewer, offer, own);
  const stateNode = (() => {
    if (!state) return null;
    if (state.kind === 'label')
      return (
        <p className={[styles.state, state.red && styles.red].filter(Boolean).join(' ')}>{t(state.key)}</p>
      );
    // The button lies inside the clickable card; without the stop, applying would open the profile
    // as well.
    const onClick = (event: MouseEvent) => {
      event.stopPropagation();
      if (state.action === 'apply') void apply(event);
      else openProfile(event);
    };
    return (
      <button type="button" className={styles.stateButton} onClick={onClick}>
        {disability && <CardDisabilityIcon />}
        {t(state.action === 'apply' ? 'apply' : 'see_offer')}
      </button>
    );
  })();

  const rootClasses = [
    styles.card,
    flat && !chat && styles.flat,
    chat && styles.chat,
    chat && (ownMessage ? styles.ownMessage : styles.receivedMessage),
  ]
    .filter(Boolean)
    .join(' ');
  const flagOf = () => getLocationIcon(offer.emoji || (offer.location as never));
  // Number() lets the rate type arrive as text or as a number.
  const privateRate = Number(offer.global_rate_type_collection_id) === PRIVATE_RATE_TYPE;
  // Both labels and the address follow `hidden`. Any new place that shows the business has to
  // check it too, because `offer` itself is passed on with its name fields untouched.
  const businessLabel = hidden ? t('hidden_identity') : offer.name;
  const userNameLabel = hidden ? t('hidden_identity') : `@${offer.user_name ?? ''}`;

  // The sheets are siblings of the card's div, not children. React events bubble through the
  // component tree even out of a portal, so a click in a nested sheet would reach the card's
  // onClick and open the profile. The preload handlers listen in the capture phase, so they run
  // even when an inner element stops the event.
  return (
    <>
      <div
        ref={rootRef}
        className={rootClasses}
        onClick={openProfile}
        onPointerDownCapture={preloadCardSheets}
        onFocusCapture={preloadCardSheets}
        data-offer-card={offer.id}
      >
        {!chat && hasId(offer) && (
          <span className={styles.options}>
            <CardOptionsButton onClick={openOptions} />
          </span>
        )}
        {Number(offer.internal_work) === 1 && <span className={styles.tag}>{t('internal_job')}</span>}
        <OfferCardHead
          offer={offer}
          hidden={hidden}
          userName={userNameLabel}
          businessName={businessLabel}
          address={address}
          onOpen={openProfile}
        >
          {stateNode}
        </OfferCardHead>
        <OfferCardBottom
          offer={offer}
          remote={remote}
          globe={remote && isOne(offer.is_global)}
          flag={flagOf()}
          place={showLocation((offer.city_name || offer.location) as never)}
          privateRate={privateRate}
          own={own}
          onLockClick={(event) => {
            // Keeps a tap on the lock from opening the profile too.
            event.stopPropagation();
            markUsed('salary');
            setSalaryNotice(true);
          }}
        />
        {withMetrics && !chat && (
          <div onClick={(event) => event.stopPropagation()}>
            <MetricsOptions
              liked={isOne(offer.like)}
              options={{
                type: 'offers',
                metrics: [
                  { name: 'visits', data: Number(offer.view_profile_count) || 0 },
                  { name: 'comments', data: Number(offer.comment_count) || 0, onClick: openComments },
                  {
                    name: 'share',
                    data: Number(offer.shared_count) || 0,
                    onClick: () => void share({ offer }),
                  },
                  { name: 'like', data: Number(offer.like_count) || 0, onClick: like },
                ],
              }}
            />
          </div>
        )}
      </div>
      {used.profile && (
        <Suspense fallback={null}>
          <SwipeableDrawer open={drawerOpen} onClose={closeProfile}>
            {drawerOpen && (
              <Suspense fallback={null}>
                <OfferProfileScreen offer={offer} softFetch onClose={closeProfile} />
              </Suspense>
            )}
          </SwipeableDrawer>
        </Suspense>
      )}
      {used.comments && (
        <Suspense fallback={null}>
          <SwipeableDrawer
            open={commentsOpen}
            onClose={() => setCommentsOpen(false)}
            PaperProps={{ 'aria-label': t('comments') }}
          >
            {commentsOpen && (
              <PostCommentsView
                item={offer}
                type={ITEM_OFFER}
                overrideAutoFocus
                drawer
                onClose={() => setCommentsOpen(false)}
                onPost={() =>
                  setMarks((current) => ({
                    ...current,
                    comment_count: (Number(current.comment_count ?? offerInfo.comment_count) || 0) + 1,
                  }))
                }
              />
            )}
          </SwipeableDrawer>
        </Suspense>
      )}
      {!chat && hasId(offer) && used.options && (
        <Suspense fallback={null}>
          <OfferCardOptions
            open={optionsOpen}
            offer={offer}
            updateOffersList={updateOffersList}
            onClose={() => setOptionsOpen(false)}
          />
        </Suspense>
      )}
      {used.salary && (
        <Suspense fallback={null}>
          <BaseModal open={salaryNotice} onClose={() => setSalaryNotice(false)}>
            <ConfirmAlert
              type="normal"
              singleBtn
              label={t('no_price_warning_btn')}
              title={t('no_price_warning_title')}
              subTitle={t('no_price_warning_subtitle')}
              overrideOnClose
              onClose={() => setSalaryNotice(false)}
            />
          </BaseModal>
        </Suspense>
      )}
    </>
  );
}
