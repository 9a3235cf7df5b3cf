import { RoutePending } from '@/app/RoutePending';

export function ProfileViewersScreen() {
  return <RoutePending />;
}
