import { RoutePending } from '@/app/RoutePending';

export function TrainingCenterScreen() {
  return <RoutePending />;
}
