import { RoutePending } from '@/app/RoutePending';

export function CompaniesScreen() {
  return <RoutePending />;
}
