import { RoutePending } from '@/app/RoutePending';
import { Footer } from '@/ui/Footer';

export function ExploreScreen() {
  return (
    <>
      <RoutePending />
      <Footer />
    </>
  );
}
