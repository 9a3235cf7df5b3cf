/*
 * Draws one user as a tappable card and runs the actions reachable from it: opening the profile in
 * a drawer, following, asking for a reference, seeing the intro and opening the options. The
 * record is copied into state once; later edits go through updateFeed, which changes that copy,
 * then the skills or offers list, then calls updateList. A follow that slides the card out for
 * suggestions is the exception and changes the copy alone. Opening the profile remembers the
 * current address in a variable shared between cards and pushes the profile's address; closing
 * compares the two to restore the page.
 */
import {
  lazy,
  memo,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type MouseEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { getUserIntro } from '@/media/VideoUploadContext';
import { useOffersContext } from '@/offers/OffersContext';
import type { JobOffer } from '@/offers/types';
import { SuggestedUsersCards } from '@/profiles/cards/SuggestedUsersCards';
import {
  applyCardUpdate,
  feedKindOf,
  isOwnCard,
  rememberCardAddress,
  rememberedCardAddress,
  slidesForSuggestions,
  type CardUpdate,
} from '@/profiles/cards/userCardRules';
import { UserOptionsSheet } from '@/profiles/cards/UserOptionsSheet';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { useRequestReference } from '@/people/options/useRequestReference';
import { IntroIcon } from '@/people/person/IntroIcon';
import { UserStatusIndicator } from '@/people/person/UserStatusIndicator';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { CardOptionsButton } from '@/skills/CardOptionsButton';
import { useSkillsContext } from '@/skills/SkillsContext';
import { BaseModal } from '@/ui/BaseModal';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { useAccentOutlinedButtonStyles, useFilledButtonStyles } from '@/ui/buttonStyles';
import { pushUrlState } from '@/ui/helpers/pushUrlState';
import { truncateText } from '@/ui/helpers/slugs';
import { IMAGE_SIZE_LARGE } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import { StarRating, starValue } from '@/ui/StarRating';
import { StyledButton } from '@/ui/StyledButton';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/cards/userCards.module.css';

/** What the profile screen takes when a card opens it in a drawer. */
interface ProfileDrawerScreenProps {
  userName?: string;
  onClose?: () => void;
  embeded?: boolean;
}

/**
 * React.lazy needs a module with a default export, so the named ProfileScreen is remapped to one.
 * The code is requested when the element first renders, which is after a drawer opens; Suspense
 * shows nothing until it arrives.
 */
const ProfileScreen = lazy(() =>
  import('@/profiles/ProfileScreen').then((module) => ({
    default: module.ProfileScreen as unknown as ComponentType<ProfileDrawerScreenProps>,
  })),
);

export interface UserCategoryCardProps {
  /**
   * Read once, as the initial state. To show another user in the same place, the caller has to
   * give the card a new key.
   */
  userInfo: User;
  /** Shown inside a chat message: no options, follow or reference controls. */
  chat?: boolean;
  /** First card of its list: it carries the guided tip. */
  isFirst?: boolean;
  /**
   * Picks the own or the received message style; without chat it has no effect.
   */
  ownMessage?: boolean;
  /** Redraws the feed after the feed list changed. */
  updateList?: () => void;
}

/** The guided tip of the reference button. */
export const USER_CARD_TIP = 'al_user_card';
export const CITY_CHARS = 15;

/**
 * The least a list entry must have for applyCardUpdate, which compares ids as strings, so 7 and
 * "7" are the same user.
 */
type FeedItem = { id?: unknown };
type SkillListUpdater = (update: (current: FeedItem[]) => FeedItem[]) => void;

/**
 * Reads flags and ids that may come as numbers or strings: "3" gives 3, while null, undefined, ""
 * and the boolean true give 0.
 */
const integerOf = (value: unknown) => parseInt(String(value ?? ''), 10) || 0;
/**
 * Path and query without the hash. The remembered, the pushed and the current address are built
 * the same way, so plain string comparison works in closeProfile.
 */
const currentAddress = () => `${window.location.pathname}${window.location.search}`;

/**
 * Exported through memo, so a parent's redraw with the same props skips the card. An updateList
 * created anew on each parent render defeats that.
 */
function UserCategoryCardBase({
  userInfo,
  chat = false,
  isFirst = false,
  ownMessage = false,
  updateList,
}: UserCategoryCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { isLogged } = useAuthContext();
  // user is the viewer's own record, card below is the person shown; the own-card test and the
  // reference allowance depend on not mixing them up.
  const { user, isInvalidUser } = useOwnRecord();
  const { showSignupWarning, showLocation, getLocationIcon } = useUtilitiesContext();
  const { updateOffersList } = useOffersContext();
  // The cast makes updateSkillList optional, hence the optional call in updateFeed.
  const skills = useSkillsContext() as unknown as { updateSkillList?: SkillListUpdater };
  const { requestAlerts, activeCode, activeAlert, setAnchor, updateAlertConfig } = useGuidedTipsContext();
  const { classes: followClasses } = useFilledButtonStyles({ height: 32, fontSize: 14 });
  const { classes: outlinedClasses } = useAccentOutlinedButtonStyles();
  // The card's own copy: later changes of the input are not shown.
  const [card, setCard] = useState<User>(() => userInfo);
  // Fixed at the first render, so a later change of path cannot send this card's edits to another
  // list. On "/offers/12" it is 'offers'; a path with neither word gives null and no list is
  // edited.
  const [feedKind] = useState(() => feedKindOf(pathname));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The address the open drawer put into history.
  const pushedAddress = useRef<string | null>(null);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [referenceOpen, setReferenceOpen] = useState(false);
  // The drawer, the sheet and the dialog are mounted from their first opening on (and stay, for
  // their closing): long lists carry none of them closed.
  const [used, setUsed] = useState({ profile: false, options: false, reference: false });
  // Returns the same object when the part is already marked, which lets React skip the redraw.
  // Parts go from false to true and are not set back.
  const markUsed = (part: keyof typeof used) =>
    setUsed((current) => (current[part] ? current : { ...current, [part]: true }));
  // Records that a follow asked for the slide; it may stay true after the card has come back, so
  // the markup reads slidOut instead.
  const [slid, setSlid] = useState(false);
  const referenceRef = useRef<HTMLButtonElement>(null);
  // The hook works on the card's copy, so it sees follow changes made here and not those of the
  // prop.
  const {
    follow,
    loading: followLoading,
    suggestedUsers,
    hasSuggestedUsers,
    handleFollowSuggestedUser,
  } = useFollowUser(card);
  const { requestReference, loading: referenceLoading } = useRequestReference();

  // Own cards lose the follow and reference buttons but keep the options button, whose sheet has a
  // separate set of rows for them.
  const own = isOwnCard(card, user.id);
  const business = integerOf(card.global_type_user_id) === 3;
  // A record whose images are not an array is searched as an empty list.
  const intro = getUserIntro(Array.isArray(card.images) ? card.images : []);
  // A missing isRequestReference counts as 0 and leaves the button visible. Once confirmReference
  // writes 1, this turns false and the button goes.
  const showsReference = !chat && !own && integerOf(card.isRequestReference) === 0;
  // Either counter is enough: 2 followers and 3 followed users slide the card, 2 and 2 do not.
  const withSuggestions = slidesForSuggestions(card);
  // Slid out while the follow runs and while it keeps suggestions; else the card comes back.
  const slidOut = slid && (followLoading || hasSuggestedUsers);

  // Without an update the user is taken out of the feed list, as after a block, while the card's
  // own copy stays as it was. With one, the key is written to the copy and to the matching list
  // entry. updateList comes last, after both changes have been queued.
  const updateFeed = (update?: CardUpdate) => {
    if (update) setCard((current) => ({ ...current, [update.keyToUpdate]: update.newValue }));
    if (feedKind === 'offers')
      updateOffersList((current) => applyCardUpdate(current as FeedItem[], card.id, update) as JobOffer[]);
    else if (feedKind === 'skills')
      skills.updateSkillList?.((current) => applyCardUpdate(current, card.id, update));
    updateList?.();
  };

  // Tied to showsReference because the tip is anchored to the reference button, which is not in
  // the page otherwise.
  const tipWanted = isLogged && isFirst && showsReference;
  useEffect(() => {
    if (tipWanted) requestAlerts(USER_CARD_TIP);
    // Asked once, when the card first qualifies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipWanted]);
  // The step id counts only while this card's tip code is active; another tip that is also at step
  // 1 must not move the anchor here.
  const tipStep = activeCode === USER_CARD_TIP ? activeAlert.id : undefined;
  useEffect(() => {
    // The ref is empty when the reference button is not rendered, and then the anchor is left
    // alone.
    if (tipStep !== 1 || !referenceRef.current) return;
    setAnchor(referenceRef.current);
    updateAlertConfig({
      arrowPosition: 'bottomRightCorner',
      anchorOrigin: { vertical: 'top', horizontal: 'center' },
      transformOrigin: { vertical: 'bottom', horizontal: 'right' },
    });
  }, [tipStep, setAnchor, updateAlertConfig]);

  // Visitors who are not logged in may open a profile; the validity check applies to logged-in
  // users alone. The order matters: the address has to be read and remembered before the push
  // replaces it, and pushedAddress is read back afterwards so that it holds what the browser
  // really shows.
  const openProfile = () => {
    if (isLogged && isInvalidUser()) return;
    const previous = currentAddress();
    rememberCardAddress(previous);
    pushUrlState(`/${card.user_name ?? ''}`, previous);
    pushedAddress.current = currentAddress();
    markUsed('profile');
    setDrawerOpen(true);
  };

  // Mounts the sheet and opens it in the same update; the login and validity checks are made by
  // the options button's handler.
  const openOptions = () => {
    markUsed('options');
    setOptionsOpen(true);
  };

  // Does nothing to the address if it is already the remembered one, for instance after the
  // browser's back button. If the user moved on inside the drawer, say from /ana to /ana/edit, the
  // current address no longer equals the pushed one and the old page is pushed as a new entry.
  const closeProfile = () => {
    const back = rememberedCardAddress();
    const now = currentAddress();
    if (back && now !== back) {
      // The entry the drawer added is still the current one: step back over it.
      if (now === pushedAddress.current) pushUrlState(back, now, true);
      else pushUrlState(back, now);
    }
    // Cleared so that an address from this opening cannot match at a later close.
    pushedAddress.current = null;
    setDrawerOpen(false);
  };

  // Wraps a button handler with the login and validity checks. The click is stopped before them,
  // since the whole card has openProfile as its click handler and a refused tap would otherwise
  // open the profile.
  const guarded = (run: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isInvalidUser()) return;
    run();
  };

  const onFollow = guarded(() => {
    // Taken at the tap, so all three callbacks follow the same path even if the card is redrawn
    // during the request.
    const quiet = !withSuggestions;
    void follow({
      requestSuggestions: true,
      // The quiet path marks the user as followed in the card and the feed at this point; the
      // other path only starts the slide and leaves the mark to onSuccess.
      action: () => {
        if (quiet) updateFeed({ keyToUpdate: 'is_follower', newValue: 1 });
        else setSlid(true);
      },
      // Changes the copy without updateFeed, so neither the feed list nor updateList is touched
      // while the suggestions are on show.
      onSuccess: () => {
        if (!quiet) setCard((current) => ({ ...current, is_follower: 1 }));
      },
      // Undoes what action did: the mark goes back to 0, or the card slides back.
      onFail: () => {
        if (quiet) updateFeed({ keyToUpdate: 'is_follower', newValue: 0 });
        else setSlid(false);
      },
    });
  });

  // Open to visitors too, as it does not pass through guarded. The card's copy travels in the
  // navigation state.
  const seeIntro = (event: MouseEvent) => {
    event.stopPropagation();
    void navigate(`/${card.user_name ?? ''}/intro`, { state: { userInfo: card } });
  };

  // With no references left, or no such number in the viewer's record, an info alert replaces the
  // dialog.
  const askReference = guarded(() => {
    if (integerOf(user.reference_available) === 0) {
      sendAlert({ message: t('max_references'), type: 'info' });
      return;
    }
    markUsed('reference');
    setReferenceOpen(true);
  });

  const confirmReference = () =>
    void requestReference({
      referred_id: card.id as number,
      // Closes the dialog first, then sets the flag that hides the reference button here and in
      // the feed list's entry.
      onSuccess: () => {
        setReferenceOpen(false);
        updateFeed({ keyToUpdate: 'isRequestReference', newValue: 1 });
      },
    });

  // Chat cards get nothing, own or already followed users at most the intro button, and others the
  // follow button with a small intro icon beside it if there is an intro. A null result also drops
  // the wrapper around the actions.
  const followControl = (() => {
    if (chat) return null;
    if (own || integerOf(card.is_follower) !== 0)
      return intro ? (
        <StyledButton
          classes={outlinedClasses}
          onClick={seeIntro}
          startIcon={<IntroIcon aria-hidden="true" />}
        >
          {t('see_intro')}
        </StyledButton>
      ) : null;
    return (
      <>
        <StyledButton classes={followClasses} onClick={onFollow} data-testid="card-follow">
          {t('follow')}
        </StyledButton>
        {intro && (
          <button
            type="button"
            className={styles.sheetRow}
            onClick={seeIntro}
            aria-label={t('see_intro')}
            style={{ width: 'auto', padding: 4 }}
          >
            <IntroIcon aria-hidden="true" />
          </button>
        )}
      </>
    );
  })();

  const star = starValue(card.star as number);
  const city = showLocation(card.city_name as never);
  const rootClasses = [
    styles.card,
    chat && styles.chat,
    chat && (ownMessage ? styles.ownMessage : styles.receivedMessage),
  ]
    .filter(Boolean)
    .join(' ');

  // Kept in a variable because it is placed either inside the sliding track or on its own.
  const cardNode = (
    <div className={rootClasses} onClick={openProfile} data-user-card={card.id}>
      {!chat && (
        <span className={styles.options}>
          <CardOptionsButton
            onClick={() => (!isLogged ? showSignupWarning() : !isInvalidUser() && openOptions())}
          />
        </span>
      )}
      <div className={styles.top}>
        <div className={styles.picture}>
          <ProfileImage
            images={card.images}
            size={IMAGE_SIZE_LARGE}
            isBusiness={business}
            alt=""
            className={styles.pictureImage}
          />
          {!business && <UserStatusIndicator userInfo={card} classes={styles.dot} />}
        </div>
        <div className={styles.info}>
          <p className={styles.userName}>
            <a
              href={`/${card.user_name ?? ''}`}
              onClick={(event) => {
                // The href gives the link a real address, but the drawer is used instead of a page
                // load.
                event.preventDefault();
                // Without this the card's own handler would run openProfile a second time and
                // remember the profile's address as the page to return to.
                event.stopPropagation();
                openProfile();
              }}
            >
              {card.user_name}
            </a>
            <UserVerifiedIcon userInfo={card} />
          </p>
          <p className={styles.name}>{card.name}</p>
          {typeof card.bio === 'string' && card.bio.trim() !== '' && <p className={styles.bio}>{card.bio}</p>}
          <div className={styles.rating}>
            <StarRating value={star} size={16} />
            <span className={star > 0 ? styles.starOn : styles.starOff}>{String(card.star ?? 0)}</span>
            <span className="tGray">{`(${integerOf(card.review_count)})`}</span>
          </div>
          {followControl && <div className={styles.actions}>{followControl}</div>}
        </div>
      </div>
      <div className={styles.bottom}>
        <span className={styles.location}>
          <img className={styles.flag} src={getLocationIcon(card.emoji as never)} alt="" />
          <span data-testid="card-city">{city ? truncateText(city, CITY_CHARS) : t('no_location')}</span>
        </span>
        {showsReference && (
          <StyledButton
            ref={referenceRef}
            classes={outlinedClasses}
            className={styles.reference}
            onClick={askReference}
            data-testid="card-reference"
          >
            {t('reference_request')}
          </StyledButton>
        )}
      </div>
    </div>
  );

  // The drawer, the sheet and the dialog are siblings of the card, not children. React passes
  // events up through its component tree, even out of portals, so a tap inside them would
  // otherwise reach the card's click handler.
  return (
    <>
      {withSuggestions && !chat ? (
        <div className={styles.slot}>
          <div
            className={[styles.track, slidOut && styles.slid, slidOut && 'slideLeft']
              .filter(Boolean)
              .join(' ')}
          >
            {cardNode}
            <div className={styles.suggestions} aria-hidden={!slidOut || undefined}>
              {slidOut && (
                <SuggestedUsersCards
                  suggestedUsers={suggestedUsers}
                  loading={followLoading}
                  onFollow={handleFollowSuggestedUser}
                />
              )}
            </div>
          </div>
        </div>
      ) : (
        cardNode
      )}
      {used.profile && (
        <SwipeableDrawer open={drawerOpen} onClose={closeProfile}>
          {drawerOpen && (
            <Suspense fallback={null}>
              <ProfileScreen userName={card.user_name} onClose={closeProfile} embeded />
            </Suspense>
          )}
        </SwipeableDrawer>
      )}
      {!chat && used.options && (
        <BottomActionSheet open={optionsOpen} onClose={() => setOptionsOpen(false)}>
          <UserOptionsSheet
            userFromList={card}
            updateFeed={updateFeed}
            onClose={() => setOptionsOpen(false)}
          />
        </BottomActionSheet>
      )}
      {used.reference && (
        <BaseModal open={referenceOpen} onClose={() => !referenceLoading && setReferenceOpen(false)}>
          <ConfirmAlert
            type="normal"
            title={t('request_ref_warning')}
            label={t('accept')}
            loading={referenceLoading}
            preventClose
            overrideOnClose
            onClose={() => setReferenceOpen(false)}
            onClick={confirmReference}
          />
        </BaseModal>
      )}
    </>
  );
}

/** The card of a person or business in the feeds and in chat messages. */
export const UserCategoryCard = memo(UserCategoryCardBase);
