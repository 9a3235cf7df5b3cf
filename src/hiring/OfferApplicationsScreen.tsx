import { RoutePending } from '@/app/RoutePending';

export function OfferApplicationsScreen() {
  return <RoutePending />;
}
