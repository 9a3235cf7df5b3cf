import { RoutePending } from '@/app/RoutePending';

export function NewJobOfferScreen() {
  return <RoutePending />;
}
