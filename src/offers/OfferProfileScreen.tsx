import { RoutePending } from '@/app/RoutePending';

export function OfferProfileScreen() {
  return <RoutePending />;
}
