/*
 * Renders the top of a business profile and adapts it to the viewer, who may be the owner, a
 * signed-in visitor or a guest. Comparing the shown record with the own one gives isOwn, and this
 * together with the linked-account flag decides the guided tip, the upload control and what a tap
 * on the stars does. Loose record fields such as the rating and the web address are normalised
 * before rendering. Effects keep the document title and the guided tip in step with the shown
 * business.
 */
import { useEffect, useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { webAddressLink } from '@/profiles/guest/webAddress';
import { ProfilePictureInput, useRatingTipAnchor } from '@/people/header/profilePicture';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { PROFILE_TABS_ELEMENT_ID, REVIEWS_TAB } from '@/people/person/PersonProfileHeader';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';
import { useStartupPopups } from '@/people/user/startupPopups';
import { useAuthContext } from '@/session/AuthContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { CircularProgressChart } from '@/ui/CircularProgressChart';
import { timeAgo } from '@/ui/helpers/dates';
import { ProfileImage } from '@/ui/ProfileImage';
import { StarRating } from '@/ui/StarRating';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/guest/guestProfile.module.css';

export interface BusinessProfileHeaderProps {
  userInfo: User;
  /** A visitor's tap on the stars. */
  onReviewClick?: () => void;
  /** Inert stars. */
  disabled?: boolean;
  /** Id of the element the profile scrolls in; the stars scroll it to the tab bar. */
  scrollContainerId?: string;
}

/**
 * Tip codes given to requestAlerts and endAlerts. The first also ties the stars button to its tip
 * through useRatingTipAnchor.
 */
export const BUSINESS_REVIEWS_TIP = 'al_business_reviews';
export const LINKED_ACCOUNTS_TIP = 'al_linked_accounts';
/** Scroll offset to the tab bar after a tap on the stars. */
export const BUSINESS_TABS_OFFSET = 400;
const BRAND = 'Talvora';
/**
 * 7 × 24 × 60 × 60 × 1000 = 604,800,000 milliseconds.
 */
const ONE_WEEK_MS = 7 * 24 * 60 * 60 * 1000;

const CALENDAR_ICON = (
  <svg width="14" height="14" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
    <rect x="3" y="5" width="18" height="16" rx="2" stroke="currentColor" strokeWidth="1.6" />
    <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="1.6" />
  </svg>
);

/**
 * Compares as strings, so 12 and "12" match. Missing ids match nothing; otherwise two records that
 * both lack an id would pass for the same account and the visitor would be treated as the owner.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The relative time of the last access; a missing one reads as one week ago. */
export function lastConnection(date: unknown): string {
  return timeAgo(hasDate(date) ? (date as string) : new Date(Date.now() - ONE_WEEK_MS));
}

/**
 * Blank strings count as missing, and so does a number, even a millisecond timestamp. A non-blank
 * string passes without being parsed, so its format is left to timeAgo.
 */
const hasDate = (date: unknown) => (typeof date === 'string' && date.trim() !== '') || date instanceof Date;

/** The page title of a business profile: a fixed Spanish sentence in every language. */
export function businessPageTitle(name: string, location: string): string {
  // "Acme" and "Madrid" give "Empleos en Acme, trabajar en Acme en Madrid - Talvora".
  return `Empleos en ${name}, trabajar en ${name} en ${location} - ${BRAND}`;
}

/** Name, bio, stars, location, dates, logo and web site of a business profile. */
export function BusinessProfileHeader({
  userInfo,
  onReviewClick,
  disabled = false,
  scrollContainerId,
}: BusinessProfileHeaderProps) {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { user: own } = useOwnRecord();
  const { isLinkedUser } = useLinkedAccountsContext();
  const { profileImageLoading, imageUploadProgress } = useProfileWrites();
  const { setProfileActiveTab } = useStartupPopups();
  const { showLocation, showUserDate, getLocationIcon, scrollToComponent } = useUtilitiesContext();
  const { requestAlerts, endAlerts } = useGuidedTipsContext();
  const pictureInput = useRef<HTMLInputElement>(null);
  const ratingRef = useRef<HTMLButtonElement>(null);
  const ratingSummaryId = useId();

  const isOwn = sameId(userInfo.id, own.id);
  const images = userInfo.images ?? [];
  // Entries with a truthy control do not count as a picture. The result only chooses between the
  // "change" and "add" labels of the logo button.
  const hasPicture = images.some((image) => !image.control);
  // Reads numbers and numeric text alike: "4.5" gives 4.5, while a missing or unreadable value
  // gives 0 instead of NaN, which would otherwise appear beside the stars.
  const star = Number.parseFloat(String(userInfo.star ?? 0)) || 0;
  const reviewCount = Number(userInfo.review_count) || 0;
  const location = showLocation(userInfo.location);
  const web = webAddressLink(typeof userInfo.web === 'string' ? userInfo.web : '');
  // An owner acting through a linked account sees the plain logo: neither the upload button nor
  // the file input is rendered.
  const canUpload = isOwn && !isLinkedUser;

  useEffect(() => {
    // Without a name the title is left as it was, rather than built around an empty one.
    if (!userInfo.name) return;
    document.title = businessPageTitle(userInfo.name, location);
  }, [userInfo.name, location]);

  // No tip is chosen until the record has an id. After that a linked owner gets "linked", a
  // signed-in visitor "visitor", and a direct owner or a guest none.
  const tipFor =
    userInfo.id === undefined ? null : isOwn ? (isLinkedUser ? 'linked' : null) : isLogged ? 'visitor' : null;
  // The id is a dependency although the body does not read it. Going from business 7 to business 8
  // as a visitor leaves tipFor unchanged, and only the id makes the old tip end and a new one
  // start.
  useEffect(() => {
    if (tipFor === null) return;
    const code = tipFor === 'visitor' ? BUSINESS_REVIEWS_TIP : LINKED_ACCOUNTS_TIP;
    requestAlerts(code);
    // The tip belongs to this profile: it ends when the profile goes or the viewer changes.
    return () => endAlerts(code);
    // Started once per shown business.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipFor, userInfo.id]);

  useRatingTipAnchor(BUSINESS_REVIEWS_TIP, ratingRef);

  // The owner's active tab lives in the startup popups context, a visitor's in the parent view,
  // hence the two ways to select the reviews. Both then scroll to the tab bar.
  const onRating = () => {
    if (disabled) return;
    if (isOwn) setProfileActiveTab(REVIEWS_TAB);
    else onReviewClick?.();
    scrollToComponent({
      id: PROFILE_TABS_ELEMENT_ID,
      containerId: scrollContainerId,
      offset: BUSINESS_TABS_OFFSET,
      behavior: 'smooth',
    });
  };

  // The logo column has three states: upload progress for the owner, a button that forwards its
  // click to the file input, or a plain image. In the button the picture needs no alt text,
  // because aria-label names the control. A web address without an href is shown as plain text.
  return (
    <section className={styles.businessHeader}>
      <div className={styles.businessInfo}>
        <span className={`${styles.userName} tGray`}>
          {userInfo.user_name}
          <UserVerifiedIcon userInfo={userInfo} />
        </span>
        <h1 className={`${styles.businessName} tBlackBold`}>{userInfo.name}</h1>
        {userInfo.bio && <h2 className={`${styles.bio} tBlack`}>{userInfo.bio}</h2>}
        <button
          ref={ratingRef}
          type="button"
          className={styles.rating}
          disabled={disabled}
          // Named by what it shows; the summary describes it.
          aria-describedby={ratingSummaryId}
          onClick={onRating}
        >
          <StarRating value={star} size={16} />
          <span className={star === 0 ? styles.starZero : styles.starValue}>{star}</span>
          <span className="tGray">({reviewCount})</span>
          <span id={ratingSummaryId} hidden>
            {t('rating_summary', { value: star, count: reviewCount })}
          </span>
        </button>
        <span className={`${styles.detail} tBlack`}>
          {location && <img src={getLocationIcon(userInfo.location)} alt="" className={styles.flag} />}
          <span>{location || t('no_location')}</span>
        </span>
        <span className={`${styles.detail} tGray`}>
          {CALENDAR_ICON}
          <span>
            {t('joined_date')} {userInfo.created_at ? showUserDate(userInfo.created_at) : ''}
          </span>
        </span>
        {isLogged && !isOwn && (
          <span className={`${styles.detail} tGray`}>
            {t('last_connection')}:{'\u00a0'}
            {lastConnection(userInfo.date_last_access)}
          </span>
        )}
        {web &&
          (web.href ? (
            <a className={styles.web} href={web.href} target="_blank" rel="noopener noreferrer">
              {web.text}
            </a>
          ) : (
            <span className={styles.web} data-inert-web="">
              {web.text}
            </span>
          ))}
      </div>
      <div className={styles.logoColumn}>
        {profileImageLoading && isOwn ? (
          <div className={styles.logoProgress}>
            <CircularProgressChart percent={imageUploadProgress} size="70%" name={t('loading')} />
          </div>
        ) : canUpload ? (
          <button
            type="button"
            className={styles.logoButton}
            aria-label={t(hasPicture ? 'change_image' : 'add_image')}
            onClick={() => pictureInput.current?.click()}
          >
            <ProfileImage images={images} isBusiness as="svg" className={styles.logo} />
          </button>
        ) : (
          <ProfileImage
            images={images}
            isBusiness
            as="svg"
            className={styles.logo}
            alt={userInfo.name ?? ''}
          />
        )}
      </div>
      {canUpload && <ProfilePictureInput ref={pictureInput} testId="business-picture-input" />}
    </section>
  );
}
