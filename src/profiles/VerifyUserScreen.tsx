import { RoutePending } from '@/app/RoutePending';

export function VerifyUserScreen() {
  return <RoutePending />;
}
