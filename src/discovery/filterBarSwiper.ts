// The chip row of the mounted filter bar, remembered so that filters can bring it back to its start.

export interface FilterBarCarousel {
  slideToStart: () => void;
  update: () => void;
}

let carousel: FilterBarCarousel | null = null;

export const filterBarSwiper = () => carousel;
export function rememberFilterBar(next: FilterBarCarousel | null): void {
  carousel = next;
}

const SLIDE_AFTER_MS = 400;
const MEASURE_AFTER_MS = 1000;

/** Back to the first chip after 400 ms (unless `noSlide`), re-measured after 1000 ms. */
export function slideFilterBarToStart({ noSlide = false }: { noSlide?: boolean } = {}): void {
  const remembered = carousel;
  if (!remembered) return;
  if (!noSlide) setTimeout(() => remembered.slideToStart(), SLIDE_AFTER_MS);
  setTimeout(() => remembered.update(), MEASURE_AFTER_MS);
}
