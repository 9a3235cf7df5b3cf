import { RoutePending } from '@/app/RoutePending';

export function HelpPositionYourselfScreen() {
  return <RoutePending />;
}
