import { RoutePending } from '@/app/RoutePending';

export function ProfileImprovementScreen() {
  return <RoutePending />;
}
