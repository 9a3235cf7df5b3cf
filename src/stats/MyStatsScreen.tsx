import { RoutePending } from '@/app/RoutePending';

export function MyStatsScreen() {
  return <RoutePending />;
}
