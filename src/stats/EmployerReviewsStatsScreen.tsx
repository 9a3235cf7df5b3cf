import { RoutePending } from '@/app/RoutePending';

export function EmployerReviewsStatsScreen() {
  return <RoutePending />;
}
