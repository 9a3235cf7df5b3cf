import { RoutePending } from '@/app/RoutePending';

export function RecruitmentAssistantScreen() {
  return <RoutePending />;
}
