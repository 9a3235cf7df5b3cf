import { RoutePending } from '@/app/RoutePending';

export interface IntroVideoScreenProps {
  example?: boolean;
}

export function IntroVideoScreen(_props: IntroVideoScreenProps) {
  return <RoutePending />;
}
