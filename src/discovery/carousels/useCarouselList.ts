import { startTransition, useEffect, useState } from 'react';
import { carouselList, type CarouselRequest } from '@/discovery/carousels/carouselData';

/** The list of a carousel, asked for once per slot. */
export function useCarouselList<T>(slotKey: string, request: CarouselRequest) {
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    void carouselList(slotKey, request).then((results) => {
      if (!live) return;
      // Its cards are drawn in slices: a carousel arriving during a scroll does not hold it up.
      startTransition(() => {
        setList(results as T[]);
        setLoading(false);
      });
    });
    return () => {
      live = false;
    };
    // One list per slot; the request of the first showing holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slotKey]);
  return { list, loading };
}
