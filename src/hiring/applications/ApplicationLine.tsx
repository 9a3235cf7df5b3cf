/*
 * Draws one row of an application list: the candidate on the left, and on the right either a
 * status label or a button for the options sheet, with place and date below. Opening the candidate
 * and opening the options both pass the same verification check, which shows a dialog instead of
 * going on. The sheets and dialogs are split by owner: employability and verification live in the
 * row's own state, while options and the favourite explanation go to shared contexts. An unseen
 * row also asks for a guided tip, and one row per run becomes its anchor through a module-level
 * flag.
 */
import { memo, useEffect, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { AvailabilityPicture, CheckIcon } from '@/hiring/applications/applicationIcons';
import { ApplicationOptionsSheet } from '@/hiring/applications/ApplicationOptionsSheet';
import {
  TIP_UNSEEN_CANDIDATES,
  applicationStatusLabel,
  isUnseen,
} from '@/hiring/applications/applicationLineRules';
import { EmployabilityPercentage } from '@/hiring/matching/EmployabilityPercentage';
import { useOffersContext } from '@/offers/OffersContext';
import type { ApplicationAction } from '@/offers/store/applications';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { useUserContext } from '@/people/UserContext';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useVerificationRestriction } from '@/shell/useVerificationRestriction';
import { CertifiedSkillBadge } from '@/skills/card/CertifiedSkillBadge';
import { BaseModal } from '@/ui/BaseModal';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/hiring/applications/offerApplications.module.css';

export interface ApplicationLineProps {
  application: Application;
  offer?: JobOffer;
  /**
   * Neither callback is called by the row itself; both travel through the options sheet into the
   * hire and decline flows.
   */
  onAccept?: ApplicationAction;
  onDecline?: ApplicationAction;
  /** Reduced form: no hire, highlight or decline; shows the favourite-company mark. */
  basic?: boolean;
  /** Never draw the unseen background. */
  noBackground?: boolean;
  ref?: Ref<HTMLDivElement>;
}

// Set once the unseen-candidates tip has taken its anchor; kept for the application's run.
let tipAnchorTaken = false;

/**
 * Shared constant, so a row without an offer hands the same object to its children and callbacks
 * on every render instead of a new `{}`.
 */
const NO_OFFER: JobOffer = {};

/** One application to the viewer's offer: the candidate, the status or options, place and date. */
export const ApplicationLine = memo(function ApplicationLine({
  application,
  offer = NO_OFFER,
  onAccept,
  onDecline,
  basic = false,
  noBackground = false,
  ref,
}: ApplicationLineProps) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const navigate = useNavigateWithFrom();
  const { openBottomOptions } = useBottomOptionsContext();
  const { openModal } = useModalContext();
  const { requestSetApplicationSeen } = useOffersContext();
  const { goToVerificationView } = useUserContext();
  const { verificationRestriction } = useVerificationRestriction();
  const { requestAlerts, activeCode, activeAlert, setAnchor } = useGuidedTipsContext();
  const { showLocation, showDate, getLocationIcon } = useUtilitiesContext();
  const [employabilityOpen, setEmployabilityOpen] = useState(false);
  const [verifyOpen, setVerifyOpen] = useState(false);
  // Kept beside the caller's `ref` because the tip effect needs the element even when no ref was
  // passed.
  const rowRef = useRef<HTMLDivElement | null>(null);

  // `noBackground` switches off more than the colour: both tip effects read this value, so such a
  // row neither requests the unseen tip nor becomes its anchor.
  const unseen = isUnseen(application) && !noBackground;
  // A truthy result replaces the options button with a label, so an application with a status to
  // show cannot open the options sheet from here.
  const status = applicationStatusLabel(application.statu);
  // Missing parts are dropped before joining, so a first name "Ana" without a last name gives
  // "Ana" with no trailing space. With both missing the user name is used, and then an empty
  // string.
  const name =
    [application.name, application.last_name].filter(Boolean).join(' ') || application.user_name || '';

  useEffect(() => {
    if (unseen && pathname.includes('/offer-applications')) requestAlerts(TIP_UNSEEN_CANDIDATES);
    // Asked once, when the line mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Competes with the other mounted rows for the tip. With three unseen rows and the tip active,
  // the first effect to run sets the flag and its element as the anchor, and the other two stop at
  // the flag. The flag is set before `setAnchor`, and it outlives unmounting, so coming back to
  // the list does not anchor the tip again.
  useEffect(() => {
    if (!unseen || tipAnchorTaken || activeCode !== TIP_UNSEEN_CANDIDATES || activeAlert.id !== 1) return;
    tipAnchorTaken = true;
    setAnchor(rowRef.current);
  }, [unseen, activeCode, activeAlert.id, setAnchor]);

  // One element has to reach two refs: the row's own and the caller's, which may be a function or
  // an object. React attaches refs before it runs effects, so `rowRef.current` is filled when the
  // anchor effect reads it. On detach both receive null.
  const setRow = (element: HTMLDivElement | null) => {
    rowRef.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  // The check comes first, so a restricted viewer neither marks the application as seen nor leaves
  // the list. Otherwise the seen request is started without waiting, and navigation follows at
  // once with the offer and application in the route state.
  const openCandidate = () => {
    if (verificationRestriction) {
      setVerifyOpen(true);
      return;
    }
    void requestSetApplicationSeen(application);
    navigate(`/offer-applications/${encodeURIComponent(String(offer.id))}`, {
      state: { offer, application },
    });
  };

  // Same gate as `openCandidate`, but opening the sheet does not mark the application as seen;
  // that is left to the entry chosen there.
  const openOptions = () => {
    if (verificationRestriction) {
      setVerifyOpen(true);
      return;
    }
    // The element captures the props as they are at the click, so the sheet works on that
    // application and offer and not on later props of this row.
    openBottomOptions({
      content: (
        <ApplicationOptionsSheet
          application={application}
          offer={offer}
          onAccept={onAccept}
          onDecline={onDecline}
          basic={basic}
        />
      ),
    });
  };

  // Purely informative: a single button and no click action, so nothing is requested or changed.
  const explainFavourite = () =>
    openModal({
      content: (
        <LazyConfirmAlert
          type="normal"
          singleBtn
          icon={<AvailabilityPicture />}
          title={t('favorite_company_warning_title')}
          subTitle={t('favorite_company_warning_subtitle')}
          label={t('done')}
        />
      ),
    });

  return (
    <div ref={setRow} className={`${styles.userLineContainer} ${unseen ? 'tbgNewNotif' : ''}`}>
      <div className={styles.userInfoContainer}>
        <button type="button" className={styles.candidateButton} onClick={openCandidate}>
          <span className={styles.pfpContainer}>
            <ProfileImage
              images={application.images_user}
              size={IMAGE_SIZE_SMALL}
              alt=""
              className={styles.pfp}
            />
          </span>
          <span className={styles.userTexts}>
            <span className={`${styles.skillName} tBlackMedium`}>
              {application.skill_name}
              <CertifiedSkillBadge
                skill={{
                  is_certified: application.is_certified as number | undefined,
                  user_id: application.user_id,
                }}
                classes={styles.certifiedIcon}
              />
            </span>
            <span className={`${styles.userName} tGray`}>
              <span className={styles.nameText}>{name}</span>
              <UserVerifiedIcon
                userInfo={{ id: application.user_id, check_verified: application.check_verified }}
                size={14}
              />
            </span>
          </span>
        </button>
        <button
          type="button"
          className={styles.employabilityContainer}
          aria-label={t('employability')}
          onClick={(event) => {
            // This button is a sibling of the candidate button, not nested in it; stopping the
            // event keeps the click from handlers on elements around the row.
            event.stopPropagation();
            setEmployabilityOpen(true);
          }}
        >
          <EmployabilityPercentage percentage={application.match_score} noTooltip />
        </button>
      </div>
      <div className={styles.userOptionsContainer}>
        {status ? (
          <span className={`${styles.statusLabel} ${status.className}`}>{t(status.text)}</span>
        ) : (
          <button type="button" className={styles.optionsButton} onClick={openOptions}>
            {t('options')}
          </button>
        )}
        <span className={`${styles.placeLine} tGray`}>
          {showLocation(application.location) && (
            <>
              <img className={styles.locationIcon} src={getLocationIcon(application.location)} alt="" />
              <span>{showLocation(application.location)}</span>
            </>
          )}
          {application.created_at && <span>{showDate(application.created_at)}</span>}
        </span>
        {basic && Number(application.is_like_business) === 1 && (
          <button type="button" className={`${styles.favouriteMark} tBlue`} onClick={explainFavourite}>
            <CheckIcon />
            {t('favorite_company_msg')}
          </button>
        )}
      </div>
      <BottomActionSheet open={employabilityOpen} onClose={() => setEmployabilityOpen(false)}>
        <div className={styles.employabilityDesc}>
          <h2 className="tBlackBold">{t('employability')}</h2>
          <p className="tBlackLight">{t('employability_desc')}</p>
        </div>
      </BottomActionSheet>
      <BaseModal open={verifyOpen} onClose={() => setVerifyOpen(false)}>
        <ConfirmAlert
          type="normal"
          title={t('not_verified_cv_title')}
          subTitle={t('not_verified_applications_desc')}
          label={t('verify')}
          overrideOnClose
          onClose={() => setVerifyOpen(false)}
          onClick={() => {
            // The dialog belongs to this row's state, so it is closed here before the viewer is
            // sent to verification.
            setVerifyOpen(false);
            goToVerificationView();
          }}
        />
      </BaseModal>
    </div>
  );
});
