/*
 * Decides what the sign-up screen shows. A logged-in user who already has a person or business
 * account is redirected to '/', unless a business is being created. Otherwise the type chooser
 * writes its choice through handleChange, and once the payload has a type, the step number picks
 * the component.
 */
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { ProfileTypes } from '@/session/signup/ProfileTypes';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { SignUpCredentialsStep } from '@/session/signup/SignUpCredentialsStep';
import { SignUpDetailsStep } from '@/session/signup/SignUpDetailsStep';
import { SignUpLocationStep } from '@/session/signup/SignUpLocationStep';
import { SignUpMainInfoStep } from '@/session/signup/SignUpMainInfoStep';
import { BUSINESS_TYPE_ID, PERSON_TYPE_ID } from '@/session/signup/signUpOptions';
import { EVENT_BEGIN_REGISTRATION, useAnalytics } from '@/tracking/useAnalytics';

export interface SignUpStepsProps {
  businessCreation?: boolean;
}

const STEPS = [SignUpMainInfoStep, SignUpLocationStep, SignUpDetailsStep, SignUpCredentialsStep];

const stepsSlice = ({ payload, step, handleChange }: SignUpContextValue) => ({
  type: payload.global_type_user_id,
  step,
  handleChange,
});
const loggedSlice = (auth: AuthContextValue) => auth.isLogged;

/** The type chooser until a type is chosen, then the current step. */
export function SignUpSteps({ businessCreation = false }: SignUpStepsProps) {
  const isLogged = useAuthContext(loggedSlice);
  const { user } = useUserContext();
  const { type, step, handleChange } = useSignUp(stepsSlice);
  const { logEvent } = useAnalytics();
  const navigate = useNavigate();
  // Keeps the logger of the first render, so the effect can run without dependencies. The sent
  // flag survives the second effect run of Strict Mode, which would otherwise log the event twice
  // in development.
  const begun = useRef({ sent: false, logEvent });

  useEffect(() => {
    if (begun.current.sent) return;
    begun.current.sent = true;
    begun.current.logEvent(EVENT_BEGIN_REGISTRATION);
  }, []);

  // Number() lets an id held as a string match the constants; an undefined id gives NaN, which
  // equals neither.
  const ownType = Number(user.global_type_user_id);
  const hasAccount =
    isLogged && (ownType === PERSON_TYPE_ID || ownType === BUSINESS_TYPE_ID) && !businessCreation;

  useEffect(() => {
    // Replacing the history entry keeps the back button from returning here and being redirected
    // again.
    if (hasAccount) void navigate('/', { replace: true });
  }, [hasAccount, navigate]);

  // Effects run after rendering, so this avoids showing the wizard before the redirect happens.
  if (hasAccount) return null;
  if (!type) return <ProfileTypes onClick={handleChange} />;
  // Steps count from 1 and the array from 0: step 2 reads STEPS[1], the location step. A number
  // outside 1 to 4 falls back to the first step.
  const Step = STEPS[step - 1] ?? SignUpMainInfoStep;
  return <Step />;
}
