import { RoutePending } from '@/app/RoutePending';

export function ConnectionsScreen() {
  return <RoutePending />;
}
