import { RoutePending } from '@/app/RoutePending';

export function EmployeesScreen() {
  return <RoutePending />;
}
