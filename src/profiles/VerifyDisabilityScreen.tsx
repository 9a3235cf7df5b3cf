import { RoutePending } from '@/app/RoutePending';

export function VerifyDisabilityScreen() {
  return <RoutePending />;
}
