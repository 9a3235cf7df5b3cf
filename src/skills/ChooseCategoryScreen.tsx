import { RoutePending } from '@/app/RoutePending';

export function ChooseCategoryScreen() {
  return <RoutePending />;
}
