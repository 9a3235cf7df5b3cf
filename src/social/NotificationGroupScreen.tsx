import { RoutePending } from '@/app/RoutePending';

export function NotificationGroupScreen() {
  return <RoutePending />;
}
