import { RoutePending } from '@/app/RoutePending';

export function VerifyBusinessScreen() {
  return <RoutePending />;
}
