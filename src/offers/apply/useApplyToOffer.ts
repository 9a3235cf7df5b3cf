/*
 * Decides what a tap on an offer's apply button leads to. `apply` runs its checks from top to
 * bottom on the session, the own record and the offer, and the first failure opens a dialog, sends
 * a toast or ends the flow silently. When all of them pass it opens the skill picker, which takes
 * over from there. Dialogs go through the shared modal context, so what an earlier flow left in
 * that shared state is reset before the checks begin.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { ApplySkillPickerProps } from '@/offers/apply/ApplySkillPicker';
import {
  firstUnmetRequirement,
  hasOfferId,
  isClosedOffer,
  applyFlowLocationCheck,
  type LocationVerdict,
} from '@/offers/apply/applyRules';
import type { LocationRefusalAlertProps } from '@/offers/apply/LocationRefusalAlert';
import { useOffersContext } from '@/offers/OffersContext';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import type { AddResumeModalProps } from '@/people/resume/AddResumeModal';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { lazyContent } from '@/ui/lazyContent';
import { isModalClosePrevented, useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface UseApplyToOfferArgs {
  offer: JobOffer;
  /**
   * Not called by the hook itself; it is handed to the picker together with `origin`.
   */
  onSuccess?: (application: Application) => void;
  /** Where the apply started (`ORIGIN_OFFER_PROFILE`, `ORIGIN_OFFER_CARD`…). */
  origin?: string;
}

export interface UseApplyToOfferResult {
  /** Resolves once the flow has opened its dialog, toast or picker (a location refusal: once closed). */
  apply: (event?: { stopPropagation?: () => void }) => Promise<void>;
}

/** Wait of the refusal toasts. */
export const APPLY_REFUSAL_WAIT = 4000;

// The dialogs and the picker come with their first use.
const LazyApplySkillPicker = lazyContent<ApplySkillPickerProps>(() =>
  import('@/offers/apply/ApplySkillPicker').then((module) => module.ApplySkillPicker),
);
const LazyLocationRefusal = lazyContent<LocationRefusalAlertProps>(() =>
  import('@/offers/apply/LocationRefusalAlert').then((module) => module.LocationRefusalAlert),
);
const LazyAddResumeModal = lazyContent<AddResumeModalProps>(() =>
  import('@/people/resume/AddResumeModal').then((module) => module.AddResumeModal),
);

/**
 * The apply flow of an offer. Checks, in order, stopping at the first that fails: session,
 * account type, location restriction, verification, CV, disability; then the own skills to
 * apply with.
 */
export function useApplyToOffer({ offer, onSuccess, origin }: UseApplyToOfferArgs): UseApplyToOfferResult {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { isLogged } = useAuthContext();
  const {
    user,
    isBusiness,
    isVerified,
    hasPendingVerification,
    hasDisability,
    disabilityVerificationPending,
    isInvalidUser,
  } = useOwnRecord();
  const { showSignupWarning } = useUtilitiesContext();
  const { offerApplyLoading, toggleOfferApplyLoading } = useOffersContext();
  const { openModal, closeModal, setPreventClose } = useModalContext();
  const userName = user.user_name ?? '';

  // The default `onClose` just closes the modal. The location refusal passes its own, because it
  // also has a promise to settle.
  const open = (content: ReturnType<typeof createElement>, onClose: () => void = closeModal) =>
    openModal({ content, onClose, overrideOnClose: false });

  // The promise settles whether the alert calls its own `onClose` or the modal is closed from
  // outside. Both paths are needed, or `apply` would stay pending after one of them; resolving
  // twice has no effect.
  const showLocationRefusal = (verdict: Extract<LocationVerdict, { allowed: false }>) =>
    new Promise<void>((resolve) => {
      open(createElement(LazyLocationRefusal, { verdict, onClose: resolve }), () => {
        closeModal();
        resolve();
      });
    });

  const askForVerification = () => {
    // There is no return after this toast: a person whose verification is pending sees the toast
    // and the dialog as well. The pending disability case below ends with its toast alone.
    if (hasPendingVerification)
      sendAlert({ message: t('pending_verification_alert'), type: 'error', wait: APPLY_REFUSAL_WAIT });
    open(
      createElement(LazyConfirmAlert, {
        type: 'simple',
        title: t('offer_req_warning_title'),
        subTitle: t('no_verified_warning_subtitle'),
        label: t('verify'),
        onClick: () => void navigate(`/${userName}/verify-user`),
      }),
    );
  };

  const askForResume = () =>
    openModal({
      content: createElement(LazyAddResumeModal, {
        title: t('offer_req_warning_title'),
        description: t('no_cv_warning_subtitle'),
      }),
      onClose: closeModal,
      // Only its own buttons close it.
      overrideOnClose: true,
    });

  const askForDisability = () => {
    if (disabilityVerificationPending) {
      sendAlert({ message: t('disability_verification_pending'), type: 'error', wait: APPLY_REFUSAL_WAIT });
      return;
    }
    // Second dialog, for an offer that asks for disability but not for verification. If it asked
    // for both, an unverified person would already have been stopped by the verification check.
    const verifyUser = () =>
      open(
        createElement(LazyConfirmAlert, {
          type: 'normal',
          title: t('verification_warning_verify_disability_title'),
          subTitle: t('verification_warning_verify_disability_subtitle'),
          label: t('verify'),
          onClick: () => void navigate(`/${userName}/verify-user`),
        }),
      );
    open(
      createElement(LazyConfirmAlert, {
        type: 'normal',
        title: t('offer_req_warning_title'),
        subTitle: t('no_disability_warning_subtitle'),
        label: t('verify'),
        // An unverified user is first sent to verify their identity, in a second dialog.
        preventClose: !isVerified,
        onClick: isVerified ? () => void navigate(`/${userName}/verify-disability`) : verifyUser,
      }),
    );
  };

  const apply = async (event?: { stopPropagation?: () => void }) => {
    // Keeps the tap from also reaching a clickable parent, such as a card that opens the offer.
    // Both optional calls let `apply` run without an event.
    event?.stopPropagation?.();
    // A flow left half-way (its dialog closed while sending) does not hold this one.
    if (offerApplyLoading) toggleOfferApplyLoading();
    // The function is asked at the moment of the tap, whereas `offerApplyLoading` is the value
    // from the last render.
    if (isModalClosePrevented()) setPreventClose(false);
    // Comes before everything that reads the own record, so a guest gets the sign-up prompt
    // whatever the offer asks for.
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isInvalidUser()) return;
    if (isBusiness) {
      // Only people apply; the tap would otherwise do nothing at all.
      sendAlert({ message: t('business_cannot_apply'), type: 'info', wait: APPLY_REFUSAL_WAIT });
      return;
    }
    // Ends without dialog or toast: an offer with no id or one already closed has nothing to apply
    // to.
    if (!hasOfferId(offer) || isClosedOffer(offer)) return;

    const verdict = applyFlowLocationCheck(offer, user.location);
    if (!verdict.allowed) {
      // This is the one refusal that is awaited, so the caller's promise stays open until the
      // dialog is closed.
      await showLocationRefusal(verdict);
      return;
    }
    // Returns one requirement at a time. For an offer that asks for all three, a verified person
    // with neither CV nor disability gets 'cv', and 'disability' on a later tap once the CV is
    // there.
    const unmet = firstUnmetRequirement(offer, { isVerified, cv: user.cv, hasDisability });
    if (unmet === 'verification') return askForVerification();
    if (unmet === 'cv') return askForResume();
    if (unmet === 'disability') return askForDisability();

    // No skills are checked here and no request is sent; both are left to the picker, and `apply`
    // resolves without waiting for a pick.
    open(createElement(LazyApplySkillPicker, { offer, origin, onSuccess }));
  };

  // `apply` is a new function on every render and works with the values of that render, so it
  // should not be kept across renders.
  return { apply };
}
