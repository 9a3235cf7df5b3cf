/*
 * Shows recent hirings in a carousel, each as a card that can be congratulated, opens an
 * explanation and links to both profiles. The list comes from the service under the slot's key;
 * after that each card keeps its own liked state and count. A tap sends the request at once, flips
 * the card after a delay, and only then looks at the answer, which either confirms the flip or
 * undoes it.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InteractiveContent } from '@/discovery/carousels/InteractiveContent';
import { useCarouselList } from '@/discovery/carousels/useCarouselList';
import { useOffersContext } from '@/offers/OffersContext';
import type { UserImage } from '@/session/userTypes';
import { useAuthContext } from '@/session/AuthContext';
import {
  EVENT_THRESHOLD_INTERACTION,
  EVENT_THRESHOLD_SCROLL,
  SECTION_HIRED_USERS,
  useAnalytics,
} from '@/tracking/useAnalytics';
import { BaseModal } from '@/ui/BaseModal';
import { GoBackButton } from '@/ui/GoBackButton';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { getNumeral, COMPACT_COUNT_PATTERN } from '@/ui/numeral';
import { ProfileImage } from '@/ui/ProfileImage';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import hiringImage from '@/ui/images/applicants.svg';
import styles from '@/discovery/carousels/carousels.module.css';

export interface HiredProfessional {
  id: number;
  job_apply_id?: number;
  skill_name?: string;
  skill_user_name?: string;
  skill_images_user?: UserImage[];
  user_name?: string;
  name?: string;
  images_user?: UserImage[];
  like?: number | boolean;
  hired_like_count?: number;
}

/**
 * The wait between the tap and the visible change.
 */
const FLIP_AFTER_MS = 500;

/**
 * The text is the same for each hiring; closing is left to the card that holds the open state.
 */
export function HiredUserModal({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation('discovery');
  return (
    <div className={styles.modal}>
      <div className={styles.modalHeader}>
        <GoBackButton onGoBack={onClose} override instant />
        <h2 className={styles.hiredTitle}>{t('hirings')}</h2>
      </div>
      <img src={hiringImage} alt="" className={styles.modalPicture} />
      <p className={styles.sentence}>{t('hired_user_desc')}</p>
    </div>
  );
}

/**
 * A recent hiring, with its congratulation: the shown state follows the service's answer (a refusal
 * or failure puts it back), and a tap while one is pending does nothing.
 */
export function HiredUserCard({ offer }: { offer: HiredProfessional }) {
  const { t } = useTranslation('discovery');
  const { isLogged } = useAuthContext();
  const { showSignupWarning } = useUtilitiesContext();
  const requestHiredUserLike = useOffersContext((value) => value.requestHiredUserLike);
  const { logEvent } = useAnalytics();
  const navigate = useNavigateWithFrom();
  // Both state values are taken from the record at mount only; a changed record for the same id
  // does not update them. Number() turns 1 and true alike into 1, and a missing like counts as not
  // liked.
  const [liked, setLiked] = useState(Number(offer.like) === 1 || offer.like === true);
  // A missing count becomes NaN in Number(), which the fallback turns into 0.
  const [count, setCount] = useState(Number(offer.hired_like_count) || 0);
  const [modalOpen, setModalOpen] = useState(false);
  // A ref rather than state, since it must block a second tap at once, before any render.
  const pending = useRef(false);
  // Trimmed first, because a leading space would make the first piece of the split empty. A
  // missing name gives an empty string.
  const firstName = (offer.skill_name ?? '').trim().split(/\s+/)[0] ?? '';

  const toggleLike = () => {
    // Guests get the signup warning, and nothing is sent or flipped.
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (pending.current) return;
    pending.current = true;
    const before = liked;
    // The like field carries the state before the tap, not the wanted one: 0 when congratulating,
    // 1 when withdrawing.
    const stored = requestHiredUserLike({ job_apply_id: offer.job_apply_id, like: before ? 1 : 0 });
    if (!before) logEvent(EVENT_THRESHOLD_INTERACTION, { section: SECTION_HIRED_USERS });
    // From 3 unliked, the card turns to liked with 4 after 500 ms. The answer is handled inside
    // the timer, so even a quick refusal undoes the flip after it was made, never before. Math.max
    // keeps a withdrawal from going below 0.
    setTimeout(() => {
      setLiked(!before);
      setCount((current) => Math.max(0, current + (before ? -1 : 1)));
      void stored.then((ok) => {
        // Cleared only here, so taps are ignored through both the delay and the wait for the
        // answer.
        pending.current = false;
        if (ok) return;
        // The refused change is undone with the opposite step: the 4 goes back to 3 and an alert
        // is shown.
        setLiked(before);
        setCount((current) => Math.max(0, current + (before ? 1 : -1)));
        sendAlert({ message: t('exception_warning'), type: 'error' });
      });
    }, FLIP_AFTER_MS);
  };

  return (
    <article className={styles.hired}>
      <button
        type="button"
        className={styles.hiredTop}
        onClick={() => setModalOpen(true)}
        aria-label={t('new_hire')}
      >
        <span className={styles.avatars}>
          <ProfileImage images={offer.images_user} isBusiness size={48} alt="" />
          <ProfileImage images={offer.skill_images_user} size={48} alt="" />
        </span>
        <span aria-hidden="true">😊</span>
      </button>
      <div className={styles.hiredBottom}>
        <h4 className={styles.hiredTitle}>{t('new_hire')}</h4>
        <p className={styles.sentence}>
          {t('new_hire_desc_1')}{' '}
          <button
            type="button"
            className={styles.link}
            onClick={() => navigate(`/${offer.skill_user_name ?? ''}`)}
          >
            {firstName}
          </button>{' '}
          {t('new_hire_desc_2')}{' '}
          <button type="button" className={styles.link} onClick={() => navigate(`/${offer.user_name ?? ''}`)}>
            {offer.name}
          </button>
          .
        </p>
        <button
          type="button"
          className={`${styles.like} ${liked ? styles.liked : ''}`}
          aria-pressed={liked}
          onClick={toggleLike}
        >
          {liked
            ? `👏 ${getNumeral()(count).format(COMPACT_COUNT_PATTERN)}`
            : `👏 ${t('congratulate')} ${firstName}`}
        </button>
      </div>
      <BaseModal open={modalOpen} onClose={() => setModalOpen(false)}>
        <HiredUserModal onClose={() => setModalOpen(false)} />
      </BaseModal>
    </article>
  );
}

/**
 * Asks for one page of up to 50 hirings. The hiring id is the React key, so each card's liked
 * state stays with its own hiring when the list changes.
 */
export function HiredProfessionals({ slotKey }: { slotKey: string }) {
  const { t } = useTranslation('discovery');
  const { logEvent } = useAnalytics();
  const { list, loading } = useCarouselList<HiredProfessional>(slotKey, {
    path: '/skills/hiredProfessionals',
    body: { page: 1, per_page: 50 },
  });
  return (
    <InteractiveContent
      title={t('hired_plural')}
      loading={loading}
      items={list.map((hiring) => (
        <HiredUserCard key={String(hiring.id)} offer={hiring} />
      ))}
      onSlide={() => logEvent(EVENT_THRESHOLD_SCROLL, { section: SECTION_HIRED_USERS })}
    />
  );
}
