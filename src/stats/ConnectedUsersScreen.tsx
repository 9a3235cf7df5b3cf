import { RoutePending } from '@/app/RoutePending';

export function ConnectedUsersScreen() {
  return <RoutePending />;
}
