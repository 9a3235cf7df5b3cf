import { RoutePending } from '@/app/RoutePending';

export function ActivityTimeStatsScreen() {
  return <RoutePending />;
}
