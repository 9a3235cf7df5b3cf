/*
 * Draws one hiring as a card and decides from `guest` and `status` what the viewer may read or do.
 * An open hiring offers its own user a way to rate, which opens ReviewRateCard in a modal; outside
 * the open statuses the card shows the written reviews, the talent's one behind a link. The names
 * and pictures lead to profiles through useGoToUser. The rating draft lives in the reviews
 * context, not in the card, so the card resets it when the modal is dismissed by its backdrop.
 */
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { PlainExpandableText } from '@/ui/richText/PlainExpandableText';
import { openReviewNotAllowed } from '@/hiring/reviewNotAllowed';
import { ReviewRateCard } from '@/hiring/ReviewRateCard';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import {
  NO_SALARY_RATE_TYPE,
  REVIEW_STATUS_ACTIVE,
  REVIEW_STATUS_FINISHED,
  REVIEW_STATUS_PENDING,
  type Review,
  type ReviewSide,
} from '@/hiring/reviewTypes';
import { CardLockIcon } from '@/offers/card/cardIcons';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { useOwnRecord } from '@/session/ownRecord';
import { DialogButton } from '@/ui/DialogButton';
import { useModalContext, type ModalCloseReason } from '@/ui/ModalContext';
import { ProfileImage } from '@/ui/ProfileImage';
import { ExpandableText } from '@/ui/richText/ExpandableText';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/hiring/reviews.module.css';

export interface ReviewCardProps {
  review: Review;
  /** Visitor view. */
  guest?: boolean;
  /** Review status of the list the card is in (4 finished, 7 pending, 8 active). */
  status?: number;
}

/**
 * Both limits count characters: the first shortens the skill name, the second the job description
 * and the comments.
 */
const SKILL_NAME_LIMIT = 20;
const TEXT_LIMIT = 120;

/**
 * Compares as strings, so 12 and '12' match, whichever of the two a reply or the router state
 * holds. A missing or empty first id never matches, which keeps two undefined ids from counting as
 * equal.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** Placeholder of one review card: a circular picture, two title bars and four text bars. */
export function ReviewCardSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="review-card-skeleton">
      <div className={styles.skeletonHead}>
        <Skeleton variant="circular" animation="wave" width={40} height={40} />
        <div className={styles.skeletonTitles}>
          <Skeleton variant="text" animation="wave" width="60%" />
          <Skeleton variant="text" animation="wave" width="40%" />
        </div>
      </div>
      {[100, 100, 90, 70].map((width, index) => (
        <Skeleton key={index} variant="text" animation="wave" width={`${width}%`} />
      ))}
    </div>
  );
}

/** Goes to a user's profile, or scrolls to the top when that profile (or a skill profile) is shown. */
function useGoToUser() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { scrollTop } = useUtilitiesContext();
  return (userName?: string) => {
    if (!userName) return;
    // Takes the first path segment: '/Acme/reviews' splits into '', 'Acme', 'reviews' and gives
    // 'acme'. Decoding and lower-casing let an encoded or differently cased address match the user
    // name.
    const here = decodeURIComponent(pathname.split('/')[1] ?? '').toLowerCase() === userName.toLowerCase();
    // Scrolling replaces navigation only on the bare profile: '/acme' has one segment, while
    // '/acme/reviews' has two and still navigates to '/acme'. A path with '/skill/' scrolls
    // whoever the user is.
    if (pathname.includes('/skill/') || (here && pathname.split('/').filter(Boolean).length === 1)) {
      scrollTop('smooth');
      return;
    }
    void navigate(`/${userName}`);
  };
}

interface SideBlockProps {
  side: ReviewSide;
  label: string;
  onAuthor: () => void;
}

/** One side's review: its stars between two rules, then the author, the comment and the date. */
function SideBlock({ side, label, onAuthor }: SideBlockProps) {
  const { t } = useTranslation();
  const { showDate } = useUtilitiesContext();
  // A missing or non-numeric rating is shown as 0 rather than NaN.
  const star = Number(side.star) || 0;
  return (
    <div className={styles.side}>
      <div className={styles.sideStars}>
        <hr className={styles.rule} />
        <span className={styles.score} aria-label={t('star_rating_label', { value: star, max: 5 })}>
          <span aria-hidden="true">★</span> {star}
        </span>
        <hr className={styles.rule} />
      </div>
      <div className={styles.sideHead}>
        <button type="button" className={styles.person} onClick={onAuthor}>
          <ProfileImage images={side.images} className={styles.avatar} />
          <span className={styles.names}>
            <span className={`${styles.name} tBlackMedium`}>{side.name || side.user_name}</span>
            <span className={`${styles.userName} tGray`}>
              {side.user_name && `@${side.user_name}`}
              <UserVerifiedIcon userInfo={side} />
            </span>
          </span>
        </button>
        <span className={`${styles.date} tGray`}>{side.create_front ? showDate(side.create_front) : ''}</span>
      </div>
      <p className={`${styles.sideLabel} tGray`}>{label}</p>
      <div className={styles.comment}>
        {side.comment?.trim() ? (
          <PlainExpandableText text={side.comment} charsLimit={TEXT_LIMIT} />
        ) : (
          <span className="tGray">{t('no_comment')}</span>
        )}
      </div>
    </div>
  );
}

/** The card of one hiring: the job, the hired talent and, when they can be read, both reviews. */
export function ReviewCard({ review, guest = false, status }: ReviewCardProps) {
  const { t } = useTranslation();
  const { state } = useLocation();
  const navigate = useNavigate();
  const { user } = useOwnRecord();
  const { resetReview } = useReviewsContext();
  const { openModal, closeModal } = useModalContext();
  const { showPrice, limitChars, showLocation, getLocationIcon } = useUtilitiesContext();
  const goToUser = useGoToUser();
  // Goes one way: once opened, the talent's review stays visible and its link is gone until the
  // card mounts again.
  const [talentShown, setTalentShown] = useState(false);
  const card = useRef<HTMLElement>(null);

  // Router state can be null or come from another navigation, hence the cast and the optional
  // read. Whoever navigates here can name in `reviewId` the card to bring into view.
  const asked = (state as { reviewId?: unknown } | null)?.reviewId;
  const focused = sameId(asked, review.id);
  useEffect(() => {
    if (focused) card.current?.scrollIntoView({ block: 'center' });
    // When the card first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A card without a status counts as not open, so it shows reviews and no rating action.
  const open = status === REVIEW_STATUS_PENDING || status === REVIEW_STATUS_ACTIVE;
  const own = !guest;
  const skill = review.skill_data ?? {};
  const talentName = skill.user_name ?? review.review_talent?.user_name;
  // Visitors and finished lists take the picture from the talent's review, the other lists from
  // the skill; there is no fallback from one to the other.
  const pictures = guest || status === REVIEW_STATUS_FINISHED ? review.review_talent?.images : skill.images;
  // Converted first, because the id may come as text and `===` would then never match. When it
  // matches, a lock icon stands in place of the price.
  const noSalary = Number(review.global_rate_type_collection_id) === NO_SALARY_RATE_TYPE;
  const place = review.location ? showLocation(review.location as never) : '';

  // Checks `can_qualify` before opening the form; any value that does not convert to 1, a missing
  // one included, leads to the explanation instead.
  const rate = () => {
    if (Number(review.can_qualify) !== 1) {
      openReviewNotAllowed({ open: openModal, close: () => closeModal() }, navigate, () => closeModal());
      return;
    }
    // `review.user_id` is the employer, so the receiver is the opposite side. For a hiring with
    // employer 5 and skill owner 9, viewer 5 rates 9, and any other viewer rates 5.
    const viewerIsEmployer = sameId(user.id, review.user_id);
    openModal({
      content: (
        <ReviewRateCard
          hiring={{
            message: { id: review.id ?? 0, skill_id: review.skill_id },
            receiver_id: viewerIsEmployer ? skill.user_id : review.user_id,
          }}
          reviewStatus={status}
        />
      ),
      // Supplying `onClose` means the modal has to be closed here as well. Only a backdrop click
      // discards the draft; for other reasons this handler leaves the stars and comment in the
      // context.
      onClose: (reason?: ModalCloseReason) => {
        if (reason === 'backdropClick') resetReview();
        closeModal(reason);
      },
    });
  };

  // The deadline and the actions are for non-guests, the deadline in the active list alone; one
  // day left picks the singular text. In an open hiring `check_review` 0 gives the Rate button and
  // other numbers the waiting note. The employer's review shows to guests at any status and to
  // others once the hiring is not open, whereas the talent's review waits for that in both cases.
  return (
    <article
      ref={card}
      id={`review${review.id ?? ''}`}
      className={styles.card}
      aria-label={review.job_title || undefined}
    >
      {own && status === REVIEW_STATUS_ACTIVE && (
        <p className={`${styles.deadline} tRed`}>
          {`${review.review_before ?? 0}\u00a0${t(Number(review.review_before) === 1 ? 'review_day_left' : 'review_time_left')}\u00a0${t('to_review_msg')}`}
        </p>
      )}
      <div className={styles.hiringLine}>
        <button type="button" className={styles.person} onClick={() => goToUser(talentName)}>
          <ProfileImage images={pictures} className={styles.avatar} />
          <span className={styles.names}>
            <span className={`${styles.name} tBlackMedium`}>
              {limitChars(skill.skill_name ?? '', SKILL_NAME_LIMIT)}
            </span>
            <span className={`${styles.userName} tGray`}>
              {talentName && `@${talentName}`}
              <UserVerifiedIcon userInfo={{ id: skill.user_id, check_verified: skill.check_verified }} />
            </span>
          </span>
        </button>
        <div className={styles.price}>
          {noSalary ? (
            <CardLockIcon />
          ) : (
            <>
              <span className="tBlackMedium">{showPrice(review)}</span>
              {review.global_rate && <span className={`${styles.rate} tGray`}>{t(review.global_rate)}</span>}
            </>
          )}
        </div>
      </div>
      {review.job_title && <p className={styles.title}>{review.job_title}</p>}
      {review.job_description && (
        <div className={styles.description}>
          <ExpandableText text={review.job_description} charsLimit={TEXT_LIMIT} />
        </div>
      )}
      {place && (
        <p className={`${styles.location} tGray`}>
          <img src={getLocationIcon(review.location as never)} alt="" width={16} height={16} />
          {place}
        </p>
      )}
      {own && open && (
        <div className={styles.actions}>
          {Number(review.check_review) === 0 ? (
            <DialogButton look="filled" onClick={rate}>
              {t('rate')}
            </DialogButton>
          ) : (
            <span className={`${styles.waiting} tGray`}>{t('waiting')}</span>
          )}
        </div>
      )}
      {(guest || !open) && review.review_employer && (
        <SideBlock
          side={review.review_employer}
          label={t('employer_review')}
          onAuthor={() => goToUser(review.review_employer?.user_name)}
        />
      )}
      {!open && review.review_talent && !talentShown && (
        <button type="button" className={styles.showLink} onClick={() => setTalentShown(true)}>
          {t('show_skill_review')}
        </button>
      )}
      {!open && review.review_talent && talentShown && (
        <div className={styles.fadeIn}>
          <SideBlock
            side={review.review_talent}
            label={t('skill_review')}
            onAuthor={() => goToUser(review.review_talent?.user_name)}
          />
        </div>
      )}
    </article>
  );
}
