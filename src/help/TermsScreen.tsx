import { RoutePending } from '@/app/RoutePending';

export function TermsScreen() {
  return <RoutePending />;
}
