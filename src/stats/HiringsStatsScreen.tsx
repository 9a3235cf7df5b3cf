import { RoutePending } from '@/app/RoutePending';

export function HiringsStatsScreen() {
  return <RoutePending />;
}
