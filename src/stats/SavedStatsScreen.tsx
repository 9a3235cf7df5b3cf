import { RoutePending } from '@/app/RoutePending';

export function SavedStatsScreen() {
  return <RoutePending />;
}
