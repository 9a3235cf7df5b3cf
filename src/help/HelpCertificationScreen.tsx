import { RoutePending } from '@/app/RoutePending';

export function HelpCertificationScreen() {
  return <RoutePending />;
}
