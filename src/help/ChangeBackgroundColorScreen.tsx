import { RoutePending } from '@/app/RoutePending';

export function ChangeBackgroundColorScreen() {
  return <RoutePending />;
}
