import { RoutePending } from '@/app/RoutePending';

export function ProfileViewsStatsScreen() {
  return <RoutePending />;
}
