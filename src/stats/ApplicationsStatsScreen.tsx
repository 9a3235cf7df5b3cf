import { RoutePending } from '@/app/RoutePending';

export function ApplicationsStatsScreen() {
  return <RoutePending />;
}
