import { RoutePending } from '@/app/RoutePending';
import { Footer } from '@/shell/Footer';

export function ExploreScreen() {
  return (
    <>
      <RoutePending />
      <Footer />
    </>
  );
}
