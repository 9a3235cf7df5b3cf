import { RoutePending } from '@/app/RoutePending';

export function EmailSentScreen() {
  return <RoutePending />;
}
