import { RoutePending } from '@/app/RoutePending';

export function PostScreen() {
  return <RoutePending />;
}
