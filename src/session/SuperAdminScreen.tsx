import { RoutePending } from '@/app/RoutePending';

export function SuperAdminScreen() {
  return <RoutePending />;
}
