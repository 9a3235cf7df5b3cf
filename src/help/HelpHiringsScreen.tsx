import { RoutePending } from '@/app/RoutePending';

export function HelpHiringsScreen() {
  return <RoutePending />;
}
