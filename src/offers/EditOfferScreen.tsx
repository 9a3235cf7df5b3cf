import { RoutePending } from '@/app/RoutePending';

export function EditOfferScreen() {
  return <RoutePending />;
}
