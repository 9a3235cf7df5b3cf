/*
 * Tells a business about its expired offers and offers two ways on: a chat with the account
 * responsible, or the list of expired offers. On mount it asks the back end for that account and
 * shows a waiting line until the request settles. `responsible` starts as an empty object, and
 * staying empty after a refusal or failure is what leaves the chat button out. The button to the
 * expired offers works from the start and does not depend on the answer. Both ways close the modal
 * before moving on.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { useOffersContext } from '@/offers/OffersContext';
import { OFFER_STATUS_EXPIRED } from '@/offers/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { UserImage } from '@/session/userTypes';
import { ACTIVITY_OFFERS_TAB, useNotificationsContext } from '@/social/NotificationsContext';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { useModalContext } from '@/ui/ModalContext';
import { ProfileImage } from '@/ui/ProfileImage';
import { ThreeDotsAnimated } from '@/ui/ThreeDotsAnimated';
import styles from '@/offers/postJob/expiredOffersModal.module.css';

/** The account that posted the expired offers. */
export interface ResponsibleUser {
  /**
   * Forms the chat path and stands in for the title in the chat button's label when no other name
   * is filled.
   */
  user_name?: string;
  images_user?: UserImage[];
  /** The administrator account of the business. */
  mainUser?: boolean;
  /**
   * Used as the title just when `mainUser` is set; other accounts are titled by the two name
   * fields below.
   */
  name?: string;
  /** Spelled so by the back end. */
  firts_name?: string;
  last_name?: string;
}

export const RESPONSIBLE_USER_PATH = '/getSuperAdminCreatedExpiredOffer';
const ACTIVITY_PATH = '/activity';

/**
 * The SVG must be encoded: its colours contain `#`, which would otherwise start a fragment and cut
 * the data URL short.
 */
const EXPIRED_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#FDE6EF"/><circle cx="60" cy="62" r="32" fill="#fff" stroke="#ED005B" stroke-width="6"/><path d="M60 44v19l12 8" fill="none" stroke="#ED005B" stroke-width="6" stroke-linecap="round"/><rect x="50" y="18" width="20" height="8" rx="4" fill="#ED005B"/></svg>',
)}`;

/**
 * Counts keys, not values, so a successful answer of `{}` still draws no chat button.
 */
const isFilled = (user: ResponsibleUser) => Object.keys(user).length > 0;

/** The title of the responsible user: the business's name for its administrator, else the person's names. */
export function responsibleUserTitle(user: ResponsibleUser): string {
  if (user.mainUser) return user.name ?? '';
  // Missing parts are dropped before joining, so an account with just a last name gets no leading
  // space, and one with neither gets empty text.
  return [user.firts_name, user.last_name].filter(Boolean).join(' ');
}

/** Main-modal content that stops a business with expired offers from posting another. */
export function ExpiredOffersModal() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { closeModal } = useModalContext();
  const { setActiveOffersStatus, requestActivityOffers } = useOffersContext();
  const { setActiveTab } = useNotificationsContext();
  const titleId = useDialogTitleId();
  const [responsible, setResponsible] = useState<ResponsibleUser>({});
  // Starts true so that the first render already shows the waiting line.
  const [loading, setLoading] = useState(true);

  // Runs once per mount. The controller is local to the effect, so each mount cancels just its own
  // request.
  useEffect(() => {
    const controller = new AbortController();
    http
      .post<ApiResponse<ResponsibleUser | null>>(RESPONSIBLE_USER_PATH, undefined, {
        auth: 'bearer',
        signal: controller.signal,
      })
      .then((answer) => {
        // The back end may answer with null data, and `typeof null` is also 'object', so the truth
        // check is needed as well. A refused answer is logged and leaves `responsible` empty.
        if (isSuccess(answer) && answer.data && typeof answer.data === 'object') setResponsible(answer.data);
        else console.error('Responsible user refused');
      })
      .catch((error: unknown) => {
        // Closing the modal aborts the request, which rejects the promise; that is expected and
        // not logged as a failure.
        if (controller.signal.aborted) return;
        console.error('Responsible user failed', error instanceof Error ? error.message : error);
      })
      .finally(() => {
        // Ends the waiting line after success, refusal and failure alike, but not after an abort,
        // when the component is already going away.
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, []);

  const openChat = () => {
    closeModal();
    // The whole account goes along in the navigation state, beside the name in the path.
    void navigate(`/${responsible.user_name ?? ''}/chat`, { state: { user: responsible } });
  };

  // The tab is set in both cases. On /activity itself the status is set and the list requested
  // directly; from elsewhere the status is handed over in the navigation state.
  const goToExpired = () => {
    closeModal();
    setActiveTab(ACTIVITY_OFFERS_TAB);
    if (pathname === ACTIVITY_PATH) {
      setActiveOffersStatus(OFFER_STATUS_EXPIRED);
      void requestActivityOffers({
        params: { isScroll: false, statu: OFFER_STATUS_EXPIRED, control_view: 1 },
      });
    } else void navigate(ACTIVITY_PATH, { state: { offerStatus: OFFER_STATUS_EXPIRED } });
  };

  // Can be empty, for instance for an administrator without `name`; the button's label then uses
  // `user_name`.
  const title = responsibleUserTitle(responsible);
  return (
    <div className={styles.container}>
      <img src={EXPIRED_PICTURE} alt="" width={120} height={120} />
      <h2 id={titleId} className={styles.title}>
        {t('expired_offers_warning_title')}
      </h2>
      <p className={styles.text}>{t('expired_offers_warning_subtitle')}</p>
      {loading ? (
        <p className={styles.validating} role="status">
          {t('validating_user_job_posted')}
          <ThreeDotsAnimated size={24} />
        </p>
      ) : (
        isFilled(responsible) && (
          <button
            type="button"
            className={styles.user}
            onClick={openChat}
            aria-label={t('open_chat_with', { name: title || responsible.user_name })}
          >
            <ProfileImage
              images={responsible.images_user}
              size={48}
              isBusiness={!!responsible.mainUser}
              alt=""
            />
            <span className={styles.userText}>
              <span className={styles.userTitle}>{title}</span>
              <span className={styles.userName}>{responsible.user_name}</span>
              <span className={styles.tags}>
                <span className={styles.tag}>{t('user_responsible')}</span>
                {responsible.mainUser && <span className={styles.tag}>{t('admin_user')}</span>}
              </span>
            </span>
          </button>
        )
      )}
      <DialogButton look="filled" onClick={goToExpired}>
        {t('go_to_expired_offers')}
      </DialogButton>
    </div>
  );
}
