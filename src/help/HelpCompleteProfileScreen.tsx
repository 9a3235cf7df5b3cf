import { RoutePending } from '@/app/RoutePending';

export function HelpCompleteProfileScreen() {
  return <RoutePending />;
}
