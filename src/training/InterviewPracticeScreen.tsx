import { RoutePending } from '@/app/RoutePending';

export function InterviewPracticeScreen() {
  return <RoutePending />;
}
