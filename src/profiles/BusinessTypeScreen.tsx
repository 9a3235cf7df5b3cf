import { RoutePending } from '@/app/RoutePending';

export function BusinessTypeScreen() {
  return <RoutePending />;
}
