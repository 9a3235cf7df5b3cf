/*
 * Reports a shown sign-up step to analytics with the step number and profile type of the first
 * render, so later changes in the wizard neither alter nor repeat the event.
 */
import { useEffect, useRef } from 'react';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import type { SignUpStepName } from '@/session/signup/signUpOptions';
import { EVENT_REGISTRATION_FORM_STEP, useAnalytics } from '@/tracking/useAnalytics';

const eventSlice = ({ step, isNewBusiness }: SignUpContextValue) => ({ step, isNewBusiness });

/** Sends "registration_form_step" once when a step mounts. */
export function useRegistrationStepEvent(stepName: SignUpStepName): void {
  const { step, isNewBusiness } = useSignUp(eventSlice);
  const { logEvent } = useAnalytics();
  // `useRef` keeps the object of the first render and ignores the ones built later.
  const first = useRef({ step, isNewBusiness, logEvent, sent: false });

  useEffect(() => {
    const current = first.current;
    if (current.sent) return;
    // Set on the ref, so an effect run again by Strict Mode or a changed `stepName` sends nothing.
    current.sent = true;
    current.logEvent(EVENT_REGISTRATION_FORM_STEP, {
      profile_type: current.isNewBusiness ? 'business' : 'person',
      step_number: current.step,
      step_name: stepName,
    });
  }, [stepName]);
}
