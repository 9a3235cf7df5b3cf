import { RoutePending } from '@/app/RoutePending';

export function SkillImprovementScreen() {
  return <RoutePending />;
}
