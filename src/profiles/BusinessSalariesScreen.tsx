import { RoutePending } from '@/app/RoutePending';

export function BusinessSalariesScreen() {
  return <RoutePending />;
}
