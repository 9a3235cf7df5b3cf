import { RoutePending } from '@/app/RoutePending';

export function ConnectionsStatsScreen() {
  return <RoutePending />;
}
