import { RoutePending } from '@/app/RoutePending';

export function CVDownloadsStatsScreen() {
  return <RoutePending />;
}
