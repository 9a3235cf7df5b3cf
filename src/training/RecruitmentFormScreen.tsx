import { RoutePending } from '@/app/RoutePending';

export function RecruitmentFormScreen() {
  return <RoutePending />;
}
