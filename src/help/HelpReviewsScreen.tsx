import { RoutePending } from '@/app/RoutePending';

export function HelpReviewsScreen() {
  return <RoutePending />;
}
