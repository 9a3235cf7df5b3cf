import { RoutePending } from '@/app/RoutePending';

export function ChangePasswordScreen() {
  return <RoutePending />;
}
