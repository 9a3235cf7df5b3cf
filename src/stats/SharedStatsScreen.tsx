import { RoutePending } from '@/app/RoutePending';

export function SharedStatsScreen() {
  return <RoutePending />;
}
