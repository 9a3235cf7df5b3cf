import { RoutePending } from '@/app/RoutePending';

export function HiddenAuthScreen() {
  return <RoutePending />;
}
