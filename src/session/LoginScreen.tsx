import { RoutePending } from '@/app/RoutePending';

export function LoginScreen() {
  return <RoutePending />;
}
