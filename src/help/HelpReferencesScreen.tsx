import { RoutePending } from '@/app/RoutePending';

export function HelpReferencesScreen() {
  return <RoutePending />;
}
