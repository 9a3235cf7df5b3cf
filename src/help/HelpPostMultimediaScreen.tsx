import { RoutePending } from '@/app/RoutePending';

export function HelpPostMultimediaScreen() {
  return <RoutePending />;
}
