import { lazy, Suspense } from 'react';
import { useAuthContext } from '@/session/AuthContext';
import { WelcomeStepsProvider } from '@/onboarding/WelcomeStepsContext';
import { BaseModal } from '@/ui/BaseModal';
import { Loader } from '@/ui/Loader';

// The steps (and the cropper behind them) load when the modal first opens.
const CurrentWelcomeStep = lazy(() =>
  import('@/onboarding/WelcomeSteps').then((m) => ({ default: m.CurrentWelcomeStep })),
);

/**
 * Welcome steps after a sign-up: a business gets one page that leads to its profile, a person the
 * profile picture, identity verification and résumé steps. Neither a backdrop tap nor Escape closes
 * it; every opening starts again at the first page.
 */
export function WelcomeModal() {
  const { showWelcomeModal } = useAuthContext();
  return (
    <BaseModal open={showWelcomeModal}>
      <WelcomeStepsProvider>
        <Suspense fallback={<Loader />}>
          <CurrentWelcomeStep />
        </Suspense>
      </WelcomeStepsProvider>
    </BaseModal>
  );
}
