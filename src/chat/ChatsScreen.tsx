import { RoutePending } from '@/app/RoutePending';

export function ChatsScreen() {
  return <RoutePending />;
}
