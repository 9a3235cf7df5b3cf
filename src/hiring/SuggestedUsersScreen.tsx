import { RoutePending } from '@/app/RoutePending';

export function SuggestedUsersScreen() {
  return <RoutePending />;
}
