import { RoutePending } from '@/app/RoutePending';

export function PostsFeedScreen() {
  return <RoutePending />;
}
