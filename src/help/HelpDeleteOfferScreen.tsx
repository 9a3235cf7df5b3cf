import { RoutePending } from '@/app/RoutePending';

export function HelpDeleteOfferScreen() {
  return <RoutePending />;
}
