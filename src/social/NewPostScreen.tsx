import { RoutePending } from '@/app/RoutePending';

export function NewPostScreen() {
  return <RoutePending />;
}
