/*
 * Renders the top of a person's profile and decides what its picture, rating and intro control do.
 * Nearly everything turns on isOwn, the comparison of the shown user with the session's own
 * record: owners get file inputs and upload progress, visitors get a viewer and guided tips. Data
 * comes in through userInfo, while uploads, modals, sheets and scrolling are delegated to
 * contexts. The flags noActions, disabled and noReviews then narrow which taps have an effect.
 */
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import { createElement, useEffect, useId, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { getUserIntro } from '@/media/VideoUploadContext';
import { ProfilePictureInput, useRatingTipAnchor } from '@/people/header/profilePicture';
import { IntroIcon } from '@/people/person/IntroIcon';
import { IntroOptionsSheet } from '@/people/person/IntroOptionsSheet';
import { INTRO_VIDEO_TYPES } from '@/people/person/introVideoRules';
import { UploadIntroModal } from '@/people/person/UploadIntroModal';
import { useIntroUpload } from '@/people/person/useIntroUpload';
import { UserStatusIndicator } from '@/people/person/UserStatusIndicator';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';
import { useStartupPopups } from '@/people/user/startupPopups';
import { useAuthContext } from '@/session/AuthContext';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { CircularProgressChart } from '@/ui/CircularProgressChart';
import { DEFAULT_PERSON_IMAGE, DEFAULT_PERSON_SHAPED_IMAGE } from '@/ui/defaultAvatars';
import { timeAgo } from '@/ui/helpers/dates';
import { getImageUrl } from '@/ui/helpers/records';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { IMAGE_SIZE_LARGE } from '@/ui/imageSizes';
import { useModalContext } from '@/ui/ModalContext';
import { defaultProfileImageShape, ProfileImage } from '@/ui/ProfileImage';
import { StarRating } from '@/ui/StarRating';
import { useNavigationBlocker } from '@/ui/useNavigationBlocker';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/people/person/userInfo.module.css';

/**
 * 'main' adds the joined date and, for logged-in visitors, the last connection; 'alt' leaves both
 * out.
 */
export type PersonProfileHeaderVariant = 'main' | 'alt';

export interface PersonProfileHeaderProps {
  /**
   * The user being shown, who may or may not be the logged-in one.
   */
  userInfo: User;
  /** Skeleton lines in place of the texts. */
  isLoading?: boolean;
  /** A tap on the rating of another user's profile. */
  onReviewClick?: () => void;
  /** No taps at all. */
  noActions?: boolean;
  /** Replaces the picture tap. */
  onImageClick?: () => void;
  /** Shows the document id. */
  showId?: boolean;
  /** Picture and rating taps do nothing. */
  disabled?: boolean;
  /** The rating tap does nothing. */
  noReviews?: boolean;
  variant?: PersonProfileHeaderVariant;
}

/** Element id of the profile tab bar the rating scrolls to. */
export const PROFILE_TABS_ELEMENT_ID = 'profileTabs';
/**
 * Passed to scrollToComponent as the offset when the rating scrolls to the tab bar.
 */
export const PROFILE_TABS_OFFSET = 51;
/** The profile tab of the reviews. */
export const REVIEWS_TAB = 2;
/**
 * One key is used to request the tip, to end it and to anchor it, so the three calls must keep
 * sharing it.
 */
export const PERSON_REVIEWS_TIP = 'al_person_reviews';
export const HELP_CENTER_ROUTE = '/help-center';
/** Size key of the header's picture. */
export const PROFILE_PICTURE_SIZE = 'md';
const BRAND = 'Talvora';
const CALENDAR_ICON = (
  <svg width="14" height="14" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
    <rect x="3" y="5" width="18" height="16" rx="2" stroke="currentColor" strokeWidth="1.6" />
    <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="1.6" />
  </svg>
);

/**
 * Compares ids as text, so 7 and '7' match. Two missing ids do not match; otherwise a profile
 * without an id would count as the own one before the own record has loaded.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/**
 * Reads a flag that may be a number or text; a missing value gives NaN and so false.
 */
const isOne = (value: unknown) => parseInt(String(value), 10) === 1;

/** The document title of a person's profile. */
export function profileTitle(user: Pick<User, 'name' | 'last_name' | 'bio'>): string {
  // Drops a missing part, so no stray space is left when there is no last name.
  const name = [user.name, user.last_name].filter(Boolean).join(' ');
  const bio = typeof user.bio === 'string' ? user.bio.trim() : '';
  // Name 'Ana', last name 'Ruiz' and bio ' Chef ' give 'Ana Ruiz - Chef | Talvora'; a blank bio
  // gives 'Ana Ruiz | Talvora'.
  return `${name}${bio ? ` - ${bio}` : ''} | ${BRAND}`;
}

function DisabilityIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <circle cx="12" cy="4.5" r="2" fill="currentColor" />
      <path
        d="M10 8v6h5l2.5 5M10 11h5M9 11.5a5 5 0 1 0 6.2 6.4"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Swaps one line of the header for a skeleton bar while loading. The parent evaluates the children
 * in either case, so expressions inside them must cope with fields that are still missing.
 */
function Line({
  loading,
  children,
  width = '60%',
}: {
  loading: boolean;
  children: ReactNode;
  width?: string;
}) {
  if (loading) return <Skeleton variant="text" animation="wave" width={width} />;
  return <>{children}</>;
}

/** The identity block at the top of a person profile, with the picture and the intro control. */
export function PersonProfileHeader({
  userInfo,
  isLoading = false,
  onReviewClick,
  noActions = false,
  onImageClick,
  showId = false,
  disabled = false,
  noReviews = false,
  variant = 'main',
}: PersonProfileHeaderProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { isLogged } = useAuthContext();
  const { user: own } = useOwnRecord();
  const { profileImageLoading, imageUploadProgress, introProgress } = useProfileWrites();
  const { setProfileActiveTab } = useStartupPopups();
  const { showLocation, getLocationIcon, showUserDate, scrollToComponent } = useUtilitiesContext();
  const { openModal, openImageModal, closeImageModal, imageModal } = useModalContext();
  const { openBottomOptions } = useBottomOptionsContext();
  const { requestAlerts, endAlerts } = useGuidedTipsContext();
  const { chooseIntro } = useIntroUpload();
  // The hidden file inputs are rendered for the own profile alone, so these two refs stay null on
  // other profiles and are clicked through optional chaining.
  const pictureInput = useRef<HTMLInputElement>(null);
  const videoInput = useRef<HTMLInputElement>(null);
  // Null while the rating line shows its skeleton, because the button is not mounted then.
  const ratingRef = useRef<HTMLButtonElement>(null);
  const ratingSummaryId = useId();

  const isOwn = sameId(userInfo.id, own.id);
  const images = userInfo.images ?? [];
  // Entries with a truthy control do not count as a picture. A list made up of such entries still
  // shows the add button to the owner and no status dot.
  const hasPicture = images.some((image) => !image.control);
  // Found in the same images list as the pictures; its presence switches the intro control between
  // showing and uploading.
  const intro = getUserIntro(images);
  // Accepts a number or text such as '4.5'. A missing or unreadable rating becomes 0, which also
  // selects the zero style below.
  const star = Number.parseFloat(String(userInfo.star ?? 0)) || 0;
  // Chooses the cursor and nothing else; the button's disabled attribute and onPicture apply their
  // own conditions.
  const canActOnPicture = isLogged && !disabled && (!!onImageClick || !noActions);
  // An empty result hides the flag and shows the no_location text.
  const location = showLocation(userInfo.location);
  const hasName = !!(userInfo.name || userInfo.last_name);

  // Any navigation closes the picture viewer.
  useNavigationBlocker({
    // The check avoids a close call when the viewer is not open.
    onNavigate: () => {
      if (imageModal.open) closeImageModal();
    },
  });

  useEffect(() => {
    // Waits for a loaded name, so the tab title is not replaced by one with an empty name.
    if (isLoading || !hasName) return;
    document.title = profileTitle(userInfo);
  }, [isLoading, hasName, userInfo]);

  // The user whose visit should start the tip, or null for logged-out visitors, the own profile
  // and a record without an id. Keeping this in one value lets the effect depend on it alone, so a
  // refreshed userInfo with the same id does not restart the tip.
  const tipsFor = isLogged && !isOwn && userInfo.id !== undefined ? userInfo.id : null;
  useEffect(() => {
    if (tipsFor === null) return;
    requestAlerts(PERSON_REVIEWS_TIP);
    // The tip belongs to this profile: it ends when the profile goes or becomes the own one.
    return () => endAlerts(PERSON_REVIEWS_TIP);
    // Started once per shown user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipsFor]);

  // Attaches the tip requested above to the rating button.
  useRatingTipAnchor(PERSON_REVIEWS_TIP, ratingRef);

  // Shared by the button's disabled attribute and the handler, so the two cannot disagree.
  const ratingInert = noActions || disabled || noReviews;
  // On the own profile the tab is switched here through shared state; on another profile the
  // parent does it in onReviewClick. Both paths then scroll to the tab bar.
  const onRating = () => {
    if (ratingInert) return;
    if (isOwn) setProfileActiveTab(REVIEWS_TAB);
    else onReviewClick?.();
    scrollToComponent({ id: PROFILE_TABS_ELEMENT_ID, offset: PROFILE_TABS_OFFSET, behavior: 'smooth' });
  };

  // The order of the checks sets the priority: disabled beats everything, onImageClick works even
  // with noActions, and the built-in behaviour comes last. That is picking a new file on the own
  // profile and toggling the viewer on others. The add button shares this handler.
  const onPicture = () => {
    if (disabled) return;
    if (onImageClick) {
      onImageClick();
      return;
    }
    if (noActions) return;
    if (isOwn) {
      pictureInput.current?.click();
      return;
    }
    // A second tap closes the viewer instead of opening it again.
    if (imageModal.open) {
      closeImageModal();
      return;
    }
    // Follows the app's default picture shape, so the viewer shows the matching placeholder when
    // the user has no usable image.
    const fallback =
      defaultProfileImageShape() === 'svg' ? DEFAULT_PERSON_SHAPED_IMAGE : DEFAULT_PERSON_IMAGE;
    openImageModal({ url: getImageUrl(images, IMAGE_SIZE_LARGE) ?? fallback, text: userInfo.name ?? '' });
  };

  // Reached from the icon beside the name, which is disabled on the own profile. Confirming the
  // dialog leads to the help center.
  const openDisabilityInfo = () =>
    openModal({
      content: createElement(LazyConfirmAlert, {
        type: 'reviewsInfo',
        title: t('disabled_user'),
        subTitle: t('disability_icon_description'),
        label: t('more_info'),
        cancelLabel: t('no_price_warning_btn'),
        onClick: () => navigate(HELP_CENTER_ROUTE),
      }),
    });

  const openIntroControl = () => {
    // A progress above 0 means an intro is being processed, so neither the sheet nor the upload
    // dialog may start another one.
    if (introProgress > 0) return;
    if (intro) {
      // The sheet closes before it calls onEdit, so the click goes to the file input rendered by
      // this header, which stays mounted.
      openBottomOptions({ content: <IntroOptionsSheet onEdit={() => videoInput.current?.click()} /> });
    } else {
      openModal({ content: <UploadIntroModal /> });
    }
  };

  // Stays null when there is nothing to offer: while loading, on the own profile with noActions,
  // or on another profile without an intro.
  let introControl: ReactNode = null;
  if (isOwn && !isLoading && !noActions) {
    // Progress takes the place of the button. Once it is back to 0, the label depends on whether
    // an intro exists, and the camera icon appears just for the upload case.
    introControl =
      introProgress > 0 ? (
        <CircularProgressChart
          percent={introProgress}
          size={36}
          containerClasses={styles.introProgress}
          name={t('loading')}
        />
      ) : (
        <button type="button" className={styles.introButton} onClick={openIntroControl}>
          {!intro && <IntroIcon />}
          <span>{t(intro ? 'intro' : 'upload_intro')}</span>
        </button>
      );
  } else if (!isOwn && intro && !isLoading) {
    // Visitors get a plain link to the intro route. The record goes along in the navigation state,
    // as it does from the owner's sheet.
    introControl = (
      <button
        type="button"
        className={styles.introButton}
        onClick={() =>
          navigate(`/${encodeURIComponent(userInfo.user_name ?? '')}/intro`, { state: { userInfo } })
        }
      >
        <IntroIcon />
        <span>{t('see_intro')}</span>
      </button>
    );
  }

  // A value that is not text counts as missing, and so does a blank one, so showId never produces
  // empty brackets.
  const documentId = typeof userInfo.document_id === 'string' ? userInfo.document_id.trim() : '';
  // The ring around the status dot uses a different theme variable on other users' profiles.
  const statusBorder = isOwn ? 'var(--statusBorder)' : 'var(--statusBorderGuest)';

  // Texts pass through Line and turn into skeletons together, while the picture box stays mounted
  // and gets the loading flag itself. The bio line is kept while loading even without a bio, since
  // it is not yet known whether there is one. The file inputs sit at the end, outside the visible
  // columns, and are opened through their refs.
  return (
    <section className={styles.header} aria-busy={isLoading}>
      <div className={styles.info}>
        <Line loading={isLoading} width="70%">
          <h1 className={`${styles.name} tBlackBold`}>
            <span>{[userInfo.name, userInfo.last_name].filter(Boolean).join(' ')}</span>
            {isOne(userInfo.check_disability) && (
              <IconButton
                size="small"
                className={styles.disability}
                aria-label={t('disabled_user')}
                disabled={isOwn}
                onClick={openDisabilityInfo}
              >
                <DisabilityIcon />
              </IconButton>
            )}
            {showId && documentId && (
              <>
                <br />
                <span className={`${styles.documentId} tGray`}>({documentId})</span>
              </>
            )}
          </h1>
        </Line>
        {(isLoading || userInfo.bio) && (
          <Line loading={isLoading} width="90%">
            <p className={`${styles.bio} tBlack`}>{userInfo.bio}</p>
          </Line>
        )}
        <Line loading={isLoading} width="50%">
          <button
            ref={ratingRef}
            type="button"
            className={styles.rating}
            disabled={ratingInert}
            // Named by what it shows; the summary describes it.
            aria-describedby={ratingSummaryId}
            onClick={onRating}
          >
            <StarRating value={star} size={16} />
            <span className={star === 0 ? styles.starZero : styles.starValue}>{star}</span>
            <span className="tGray">({Number(userInfo.review_count) || 0})</span>
            <span id={ratingSummaryId} hidden>
              {t('rating_summary', { value: star, count: Number(userInfo.review_count) || 0 })}
            </span>
          </button>
        </Line>
        <Line loading={isLoading} width="60%">
          <span className={`${styles.detail} tBlack`}>
            {location && <img src={getLocationIcon(userInfo.location)} alt="" className={styles.flag} />}
            <span>{location || t('no_location')}</span>
          </span>
        </Line>
        {variant === 'main' && (
          <Line loading={isLoading} width="45%">
            <span className={`${styles.detail} tGray`}>
              {CALENDAR_ICON}
              <span>
                {t('joined_date')} {userInfo.created_at ? showUserDate(userInfo.created_at) : ''}
              </span>
            </span>
          </Line>
        )}
        {variant === 'main' && isLogged && !isOwn && (
          <Line loading={isLoading} width="65%">
            <span className={`${styles.detail} tGray`}>
              {t('last_connection')}:{'\u00a0'}
              {timeAgo(userInfo.date_last_access as string | undefined)}
            </span>
          </Line>
        )}
      </div>
      <div className={styles.pictureColumn}>
        <div className={styles.pictureBox}>
          {profileImageLoading && isOwn ? (
            <div className={styles.pictureProgress}>
              <CircularProgressChart percent={imageUploadProgress} size="70%" name={t('loading')} />
            </div>
          ) : (
            <button
              type="button"
              className={styles.pictureButton}
              style={{ cursor: canActOnPicture ? 'pointer' : 'default' }}
              aria-label={isOwn ? t('change_image') : t('see_picture')}
              disabled={disabled || (noActions && !onImageClick)}
              onClick={onPicture}
            >
              <ProfileImage
                images={images}
                size={PROFILE_PICTURE_SIZE}
                as="svg"
                loading={isLoading}
                className={styles.picture}
              />
            </button>
          )}
          {isOwn && !hasPicture && !profileImageLoading && !noActions && (
            <button
              type="button"
              className={styles.addPicture}
              aria-label={t('add_image')}
              onClick={onPicture}
            >
              +
            </button>
          )}
          {!isLoading && !profileImageLoading && hasPicture && (
            <span className={styles.status} style={{ borderColor: statusBorder }}>
              <UserStatusIndicator userInfo={userInfo} />
            </span>
          )}
        </div>
        {introControl}
      </div>
      {isOwn && (
        <>
          <ProfilePictureInput ref={pictureInput} testId="profile-picture-input" />
          <input
            ref={videoInput}
            type="file"
            hidden
            accept={INTRO_VIDEO_TYPES}
            data-testid="intro-video-input"
            onChange={(event) => void chooseIntro(event)}
          />
        </>
      )}
    </section>
  );
}
