/*
 * Turns a press on a CV button into one of five outcomes. seeResume passes the session, the own
 * record and the CV path to resumeGate at the moment of the press and acts on its single answer: a
 * sign-up warning, a toast, a verification dialog or the opened drawer. Only 'open' changes
 * showResume; the caller draws the drawer from that flag and closes it with toggleResume.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { resumeGate } from '@/people/resume/resumeGate';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface UseSeeResumeArgs {
  cvUrl?: string | null;
  /** 1 when a business looks from its own hiring tools. */
  isRequestCVBussines?: number;
  /** Runs each time the drawer opens. */
  onClick?: () => void;
}

export interface UseSeeResumeResult {
  seeResume: () => void;
  showResume: boolean;
  toggleResume: () => void;
}

/** Wait of the toast telling that the own verification is still pending. */
export const PENDING_CV_WAIT = 4000;

/** Opens a user's CV when the viewer may see it; otherwise tells the viewer why not. */
export function useSeeResume({
  cvUrl,
  isRequestCVBussines,
  onClick,
}: UseSeeResumeArgs = {}): UseSeeResumeResult {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { user, isPerson, isBusiness, isVerified, goToVerificationView } = useOwnRecord();
  const { showSignupWarning } = useUtilitiesContext();
  const { openModal } = useModalContext();
  const [showResume, setShowResume] = useState(false);

  const toggleResume = () => setShowResume((open) => !open);

  const seeResume = () => {
    // With no arguments given to the hook, cvUrl is undefined, so a logged-in viewer gets 'no_cv'
    // and a guest still gets 'signup'.
    const gate = resumeGate(
      { isLogged, isPerson, isBusiness, isVerified, checkVerify: user.check_verify },
      cvUrl,
      isRequestCVBussines,
    );
    switch (gate) {
      case 'signup':
        showSignupWarning();
        return;
      case 'no_cv':
        sendAlert({ message: t('no_cv'), type: 'error' });
        return;
      case 'pending':
        sendAlert({ message: t('cv_verification_pending_alert'), type: 'info', wait: PENDING_CV_WAIT });
        return;
      case 'verify':
        // createElement stands in for JSX, which a .ts file cannot contain. The drawer stays
        // closed; the dialog's button leads to the verification screen instead.
        openModal({
          content: createElement(LazyConfirmAlert, {
            type: 'normal',
            title: t('not_verified_cv_title'),
            subTitle: t('not_verified_cv_subtitle'),
            label: t('verify'),
            onClick: goToVerificationView,
          }),
        });
        return;
      case 'open':
        toggleResume();
        onClick?.();
    }
  };

  return { seeResume, showResume, toggleResume };
}
