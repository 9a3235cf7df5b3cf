import { RoutePending } from '@/app/RoutePending';

export function ReceivedApplicationsStatsScreen() {
  return <RoutePending />;
}
