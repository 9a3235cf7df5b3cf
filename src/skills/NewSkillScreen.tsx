import { RoutePending } from '@/app/RoutePending';

export function NewSkillScreen() {
  return <RoutePending />;
}
