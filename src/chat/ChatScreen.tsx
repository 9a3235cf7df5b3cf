import { RoutePending } from '@/app/RoutePending';

export function ChatScreen() {
  return <RoutePending />;
}
