import { RoutePending } from '@/app/RoutePending';

export function CourseCheckoutScreen() {
  return <RoutePending />;
}
