import { RoutePending } from '@/app/RoutePending';

export function JobsPoliciesScreen() {
  return <RoutePending />;
}
