import { RoutePending } from '@/app/RoutePending';
import { Footer } from '@/ui/Footer';

export function ActivityScreen() {
  return (
    <>
      <RoutePending />
      <Footer />
    </>
  );
}
