import { RoutePending } from '@/app/RoutePending';

export function CVDownloadersScreen() {
  return <RoutePending />;
}
