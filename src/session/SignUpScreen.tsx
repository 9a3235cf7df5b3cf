import { RoutePending } from '@/app/RoutePending';

export function SignUpScreen() {
  return <RoutePending />;
}
