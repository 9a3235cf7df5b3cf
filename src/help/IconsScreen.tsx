import { RoutePending } from '@/app/RoutePending';

export function IconsScreen() {
  return <RoutePending />;
}
