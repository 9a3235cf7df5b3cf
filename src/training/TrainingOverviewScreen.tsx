import { RoutePending } from '@/app/RoutePending';

export function TrainingOverviewScreen() {
  return <RoutePending />;
}
