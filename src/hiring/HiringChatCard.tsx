/*
 * Draws one hiring proposal inside a chat and offers the viewer what its status allows. The
 * viewer's acting id and the card settle which side is looking; hiringCardStatus then turns side,
 * status and loading into a small view that renderStatus draws. Accepting and declining go
 * straight to the hiring context, while cancelling and rating first open the main modal. Ids,
 * flags and statuses may come as strings or numbers, so they are normalised before they are
 * compared.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useLocation } from 'react-router';
import { useChatsContext } from '@/chat/ChatsContext';
import {
  hiringCardSide,
  hiringCardStatus,
  hiringPrice,
  isFlagSet,
  plainDescription,
  type HiringCardStatusView,
} from '@/hiring/hiringCardRules';
import { useHiringContext } from '@/hiring/HiringContext';
import type { HiringMessage } from '@/hiring/hiringTypes';
import { ReviewRateCard } from '@/hiring/ReviewRateCard';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { GLOBE_ICON } from '@/offers/store/globeIcon';
import { LockIcon } from '@/offers/profile/OfferProfileIcons';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { useOwnRecord } from '@/session/ownRecord';
import { ownChatId } from '@/session/ownRecordRules';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useAccentOutlinedButtonStyles, useFilledButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { isModalClosePrevented, useModalContext } from '@/ui/ModalContext';
import { ProfileImage } from '@/ui/ProfileImage';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/hiring/messages.module.css';

export interface HiringChatCardProps {
  /** The chat message of type "hiring"; its `message` is the card. */
  hiring: HiringMessage;
  /** No top margin. */
  isFirst?: boolean;
  /** Closes the card: an element, or a function that draws one. */
  dateElement?: ReactNode | (() => ReactNode);
}

/**
 * The rate type for which a lock replaces both price and rate. The card's value is parsed first,
 * so '6' matches as well.
 */
const NO_SALARY = 6;
/**
 * Applies to place names only; the remote label is never cut.
 */
const LOCATION_CHARS = 15;
export const JOBS_POLICIES_PATH = '/jobs-policies';

/**
 * Compares as text, so 7801 equals '7801'. A missing or empty first id matches nothing; otherwise
 * two absent ids would count as equal, and a card without an id would scroll into view on a route
 * that names none.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** A hiring proposal in the chat, with what its status lets each side do. */
export function HiringChatCard({ hiring, isFirst = false, dateElement }: HiringChatCardProps) {
  const { t } = useTranslation();
  const location = useLocation();
  const { user } = useOwnRecord();
  const { selectedUser } = useChatsContext();
  const { acceptHiring, declineHiring, cancelHiring, hiringResponse } = useHiringContext();
  const { resetReview } = useReviewsContext();
  const { openModal, closeModal } = useModalContext();
  const { showLocation, limitChars, getLocationIcon } = useUtilitiesContext();
  const { classes: filled } = useFilledButtonStyles({ fontSize: 15 });
  const { classes: outlined } = useAccentOutlinedButtonStyles();
  const cardRef = useRef<HTMLElement>(null);

  const card = hiring.message;
  const actingId = ownChatId(user);
  const side = hiringCardSide(actingId, card);
  const isEmployer = side === 'employer';
  // Who sent the message and whose hiring it is are separate questions. This one picks the card's
  // sent or received look and who gets the review; `isEmployer` picks the controls.
  const sent = sameId(actingId, hiring.emiter_id);
  // A missing status parses to NaN, which equals no number, so neither the cancel button nor the
  // policy line appears.
  const status = parseInt(String(card.job_apply_statu), 10);
  // The response state is shared by all the cards, so the id limits the spinner to the one being
  // answered. With 7802 in flight, card 7801 keeps its buttons.
  const loading = hiringResponse.loading && sameId(hiringResponse.hiring_id, card.job_apply_id);
  const view = hiringCardStatus(side, card, loading);
  const remote = isFlagSet(card.check_location_remote);
  const global = isFlagSet(card.is_global);
  const pendingForTalent = !isEmployer && status === 1;
  // Router state is untyped, and null when the navigation carried none.
  const routeHiringId = (location.state as { hiringId?: unknown } | null)?.hiringId;
  const scrollHere = sameId(routeHiringId, card.id);

  // Runs once after mounting, when the ref is already set. Later status changes therefore do not
  // pull the chat back to this card, and a new route state does not move a card already on screen.
  // The optional call covers environments without scrollIntoView.
  useEffect(() => {
    if (scrollHere) cardRef.current?.scrollIntoView?.({ block: 'center' });
    // Only when the card first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Spread as the last two arguments of accept, decline and cancel: the message id first, then the
  // chat id. Changing the order here would swap them in all three.
  const ids = [hiring._id ?? '', hiring.chat_id ?? ''] as const;

  // Cancels by the hiring's own id, whereas the answers below use the id of the application.
  // Nothing is cancelled until the dialog is confirmed.
  const askCancel = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="error"
          title={t('delete_hiring_warning')}
          label={t('delete')}
          onClick={() => void cancelHiring(card.id ?? '', ...ids)}
        />
      ),
    });

  // The review goes to the other person in the chat: the message's receiver if the viewer sent it,
  // otherwise its emitter. A talent rating a proposal received from an employer thus addresses the
  // employer.
  const openRate = () =>
    openModal({
      content: (
        <ReviewRateCard
          hiring={{
            message: { id: card.id ?? '', skill_id: card.skill_id },
            chat_id: hiring.chat_id,
            receiver_id: sent ? hiring.receiver_id : hiring.emiter_id,
          }}
        />
      ),
      // With its own handler the card has to close the modal itself, hence the closeModal call at
      // the end. Only a tap outside empties the draft; other reasons leave it alone.
      onClose: (reason) => {
        // A review being sent keeps the slot open, and its draft.
        if (reason === 'backdropClick' && !isModalClosePrevented()) resetReview();
        closeModal(reason);
      },
    });

  // The result is drawn inside an aria-live element that stays mounted whatever the view, so a
  // change from buttons to a status text can be announced.
  const renderStatus = (shown: HiringCardStatusView) => {
    switch (shown.kind) {
      case 'loader':
        return <Loader classes={SPINNER_ACCENT_20} size={20} />;
      case 'text':
        return <p className={styles.hiringStatusText}>{t(shown.key)}</p>;
      case 'rate':
        return (
          <StyledButton classes={filled} onClick={openRate}>
            {t('rate')}
          </StyledButton>
        );
      case 'answer':
        return (
          <div className={styles.hiringAnswers}>
            <StyledButton
              classes={outlined}
              onClick={() => void declineHiring(card.job_apply_id ?? '', ...ids)}
            >
              {t('decline')}
            </StyledButton>
            <StyledButton classes={filled} onClick={() => void acceptHiring(card.job_apply_id ?? '', ...ids)}>
              {t('accept')}
            </StyledButton>
          </div>
        );
      // A view of another kind leaves the status area empty but present.
      default:
        return null;
    }
  };

  const price = hiringPrice(card);
  // The picture is the talent's for both sides. The employer gets it from the chat partner, or
  // from the card when the partner has no images; the talent sees their own.
  const talentImages = isEmployer ? (selectedUser.images ?? card.receiver_img) : user.images;
  const locationText = remote
    ? t('remote_location')
    : limitChars(showLocation(card.location ?? null), LOCATION_CHARS);
  // The globe needs both flags. A remote job limited to one country gets its icon from the
  // location, like a job on site.
  const locationPicture = remote && global ? GLOBE_ICON : getLocationIcon(card.location ?? null);
  // A function is called on each render, so the caller can draw the date lazily; an element is
  // used as it is.
  const date = typeof dateElement === 'function' ? dateElement() : dateElement;

  return (
    <article
      ref={cardRef}
      className={[
        styles.hiringCard,
        sent ? styles.hiringSent : styles.hiringReceived,
        isFirst ? styles.hiringFirst : '',
        pendingForTalent ? styles.hiringWithPolicy : '',
      ].join(' ')}
      aria-label={card.skill_name ?? t('hiring')}
      data-hiring-id={card.id === undefined ? undefined : String(card.id)}
    >
      <div className={styles.hiringHead}>
        <ProfileImage images={talentImages} size="sm" alt="" className={styles.hiringPicture} />
        <div className={styles.hiringNames}>
          <p className={`${styles.hiringSkill} tBlackMedium`}>{card.skill_name}</p>
          <p className={`${styles.hiringUserName} tGray`}>
            {card.receiver_user_name}
            <UserVerifiedIcon userInfo={{ check_verified: card.receiver_check_verified as number }} />
          </p>
        </div>
        <div className={styles.hiringPrice}>
          {parseInt(String(card.global_rate_type_collection_id), 10) === NO_SALARY ? (
            <span role="img" aria-label={t('no_salary_form')} className={styles.hiringLock}>
              <LockIcon size={20} />
            </span>
          ) : (
            <>
              {price && <p className="tBlackMedium">{price}</p>}
              {card.global_rate && <p className={`${styles.hiringRate} tGray`}>{t(card.global_rate)}</p>}
            </>
          )}
        </div>
        {isEmployer && status === 1 && (
          <button
            type="button"
            className={styles.hiringClose}
            onClick={askCancel}
            aria-label={t('cancel_hiring')}
          >
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
              <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      <div className={styles.hiringBody}>
        <div className={styles.hiringTexts}>
          <p className={`${styles.hiringTitle} tBlackMedium`}>{card.title}</p>
          <p className={styles.hiringDescription}>{plainDescription(card.description)}</p>
        </div>
        <p className={styles.hiringLocation}>
          <span>{locationText}</span>
          <img src={locationPicture} alt="" width={16} height={16} className={styles.hiringFlag} />
        </p>
      </div>
      <div className={styles.hiringStatus} aria-live="polite">
        {renderStatus(view)}
      </div>
      {pendingForTalent && (
        <p className={styles.hiringPolicy}>
          {t('accept_jobs_policies_warning')}{' '}
          <Link to={JOBS_POLICIES_PATH} className={styles.hiringPolicyLink}>
            {t('jobs_policies_msg')}
          </Link>
        </p>
      )}
      {date}
    </article>
  );
}
