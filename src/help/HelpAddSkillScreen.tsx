import { RoutePending } from '@/app/RoutePending';

export function HelpAddSkillScreen() {
  return <RoutePending />;
}
