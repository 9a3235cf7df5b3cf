import { RoutePending } from '@/app/RoutePending';

export function ActivityScreen() {
  return <RoutePending />;
}
