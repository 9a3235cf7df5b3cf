import { RoutePending } from '@/app/RoutePending';

export function CourseProfileScreen() {
  return <RoutePending />;
}
