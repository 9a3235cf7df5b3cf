import { RoutePending } from '@/app/RoutePending';

export function ExploreScreen() {
  return <RoutePending />;
}
