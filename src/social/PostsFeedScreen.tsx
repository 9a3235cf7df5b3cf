import { RoutePending } from '@/app/RoutePending';
import { Footer } from '@/shell/Footer';

export function PostsFeedScreen() {
  return (
    <>
      <RoutePending />
      <Footer />
    </>
  );
}
