import { RoutePending } from '@/app/RoutePending';

export function CvReviewScreen() {
  return <RoutePending />;
}
