import { RoutePending } from '@/app/RoutePending';
import { Footer } from '@/ui/Footer';

export function ProfileScreen() {
  return (
    <>
      <RoutePending />
      <Footer />
    </>
  );
}
