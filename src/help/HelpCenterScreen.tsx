import { RoutePending } from '@/app/RoutePending';

export function HelpCenterScreen() {
  return <RoutePending />;
}
