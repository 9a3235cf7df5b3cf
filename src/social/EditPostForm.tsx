import { RoutePending } from '@/app/RoutePending';

export function EditPostForm() {
  return <RoutePending />;
}
