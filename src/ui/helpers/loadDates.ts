// The date module (the date library with its plugins and locales) is left out of the first load:
// callers load it on first use.
import { loadChunk } from '@/ui/lazyChunk';

export type DatesModule = typeof import('@/ui/helpers/dates');

let loaded: DatesModule | null = null;
let loading: Promise<DatesModule> | null = null;
let failure: { error: unknown } | null = null;

/** Loads the date module once; a failed load is tried again by the next call. */
export function loadDates(): Promise<DatesModule> {
  loading ??= loadChunk(() => import('@/ui/helpers/dates')).then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      failure = { error };
      throw error;
    },
  );
  return loading;
}

/** Fetches the date module in the background, so that renders rarely wait for it; a failure is left to the first use. */
export function prefetchDates(): void {
  if (loaded || loading) return;
  import('@/ui/helpers/dates').then(
    (module) => {
      loaded ??= module;
    },
    () => undefined,
  );
}

/**
 * The date module for code that runs while a component renders: until it has loaded, the render
 * suspends (as a lazy component's does); a failed load is thrown once, to the error boundary.
 */
export function datesForRender(): DatesModule {
  if (loaded) return loaded;
  if (failure) {
    const { error } = failure;
    failure = null;
    throw error;
  }
  // The Suspense contract: the thrown promise resumes the render once it settles.
  throw loadDates();
}
