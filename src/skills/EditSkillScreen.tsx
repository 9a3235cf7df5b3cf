import { RoutePending } from '@/app/RoutePending';

export function EditSkillScreen() {
  return <RoutePending />;
}
