import { RoutePending } from '@/app/RoutePending';

export function BlockedUsersScreen() {
  return <RoutePending />;
}
