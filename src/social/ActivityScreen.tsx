import { RoutePending } from '@/app/RoutePending';
import { Footer } from '@/shell/Footer';

export function ActivityScreen() {
  return (
    <>
      <RoutePending />
      <Footer />
    </>
  );
}
