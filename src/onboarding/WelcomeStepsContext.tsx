import { createContext, useContext, useState, type ReactNode } from 'react';
import type { PickedFile } from '@/media/useFileUpload';

export interface WelcomePayload {
  /** The cropped profile picture as a data URL. */
  image: string | null;
  /** The picked résumé. */
  cv: PickedFile | null;
  /** The identity verification was sent. */
  verificationSent: boolean;
}

export interface WelcomeStepsContextValue {
  /** Current step, 0 to 3. */
  step: number;
  payload: WelcomePayload;
  goForward: () => void;
  goBackwards: () => void;
  updatePayload: (fields: Partial<WelcomePayload>) => void;
  isFinalStep: boolean;
  totalSteps: number;
}

export const WELCOME_TOTAL_STEPS = 3;

const EMPTY_PAYLOAD: WelcomePayload = { image: null, cv: null, verificationSent: false };
const noop = () => {};

/** What a view rendered outside the provider reads. */
export const WELCOME_STEPS_DEFAULTS: WelcomeStepsContextValue = {
  step: 0,
  payload: EMPTY_PAYLOAD,
  goForward: noop,
  goBackwards: noop,
  updatePayload: noop,
  isFinalStep: false,
  totalSteps: WELCOME_TOTAL_STEPS,
};

export const WelcomeStepsContext = createContext<WelcomeStepsContextValue>(WELCOME_STEPS_DEFAULTS);
WelcomeStepsContext.displayName = 'WelcomeStepsContext';

export interface WelcomeStepsProviderProps {
  children?: ReactNode;
}

/** The step and what was given so far; a fresh provider starts at step 0 with nothing given. */
export function WelcomeStepsProvider({ children }: WelcomeStepsProviderProps) {
  const [step, setStep] = useState(0);
  const [payload, setPayload] = useState<WelcomePayload>(EMPTY_PAYLOAD);

  const goForward = () => setStep((current) => Math.min(WELCOME_TOTAL_STEPS, current + 1));
  const goBackwards = () => setStep((current) => Math.max(0, current - 1));
  const updatePayload = (fields: Partial<WelcomePayload>) =>
    setPayload((current) => ({ ...current, ...fields }));

  const value = {
    step,
    payload,
    goForward,
    goBackwards,
    updatePayload,
    isFinalStep: step === WELCOME_TOTAL_STEPS,
    totalSteps: WELCOME_TOTAL_STEPS,
  } satisfies WelcomeStepsContextValue;

  return <WelcomeStepsContext value={value}>{children}</WelcomeStepsContext>;
}
WelcomeStepsProvider.displayName = 'WelcomeStepsProvider';

export const useWelcomeSteps = (): WelcomeStepsContextValue => useContext(WelcomeStepsContext);
