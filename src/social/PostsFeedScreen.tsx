import { RoutePending } from '@/app/RoutePending';
import { Footer } from '@/ui/Footer';

export function PostsFeedScreen() {
  return (
    <>
      <RoutePending />
      <Footer />
    </>
  );
}
