import { RoutePending } from '@/app/RoutePending';

export function HelpVerificationScreen() {
  return <RoutePending />;
}
