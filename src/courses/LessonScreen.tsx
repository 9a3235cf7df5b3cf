import { RoutePending } from '@/app/RoutePending';

export function LessonScreen() {
  return <RoutePending />;
}
