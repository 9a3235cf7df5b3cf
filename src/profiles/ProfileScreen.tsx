import { RoutePending } from '@/app/RoutePending';

export function ProfileScreen() {
  return <RoutePending />;
}
