import { RoutePending } from '@/app/RoutePending';

export function SkillProfileScreen() {
  return <RoutePending />;
}
