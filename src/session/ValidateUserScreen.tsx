import { RoutePending } from '@/app/RoutePending';

export function ValidateUserScreen() {
  return <RoutePending />;
}
