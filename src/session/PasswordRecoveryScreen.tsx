import { RoutePending } from '@/app/RoutePending';

export function PasswordRecoveryScreen() {
  return <RoutePending />;
}
