import { RoutePending } from '@/app/RoutePending';

export function ReviewsStatsScreen() {
  return <RoutePending />;
}
