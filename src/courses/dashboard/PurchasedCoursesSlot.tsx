import { lazy, Suspense } from 'react';
import { Loader } from '@/ui/Loader';

const PurchasedCoursesScreen = lazy(() =>
  import('@/courses/seats/PurchasedCoursesScreen').then((module) => ({
    default: module.PurchasedCoursesScreen,
  })),
);

/** Where a business's purchased courses (the seats screens) are shown inside the dashboard. */
export function PurchasedCoursesSlot() {
  return (
    <Suspense fallback={<Loader />}>
      <PurchasedCoursesScreen />
    </Suspense>
  );
}
