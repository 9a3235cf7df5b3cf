import { RoutePending } from '@/app/RoutePending';

export function EmptyCategoryView() {
  return <RoutePending />;
}
