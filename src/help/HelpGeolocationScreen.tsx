import { RoutePending } from '@/app/RoutePending';

export function HelpGeolocationScreen() {
  return <RoutePending />;
}
