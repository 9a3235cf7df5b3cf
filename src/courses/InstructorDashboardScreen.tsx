import { RoutePending } from '@/app/RoutePending';

export function InstructorDashboardScreen() {
  return <RoutePending />;
}
