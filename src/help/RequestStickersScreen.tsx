import { RoutePending } from '@/app/RoutePending';

export function RequestStickersScreen() {
  return <RoutePending />;
}
