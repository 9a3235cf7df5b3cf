import { RoutePending } from '@/app/RoutePending';

export function PoliciesScreen() {
  return <RoutePending />;
}
