import { RoutePending } from '@/app/RoutePending';

export function InterviewQuizScreen() {
  return <RoutePending />;
}
