import { useCallback, useLayoutEffect, useRef, type DependencyList } from 'react';

export interface UseIntersectionObserverArgs {
  onEntering?: () => void;
  onLeaving?: () => void;
  /** While set, a new element is not watched and the current observer stays as it is (until its element leaves). */
  disabled?: boolean;
  /**
   * Observer options; `root` defaults to the application's scrolling root (#root). Their values,
   * not the record's identity, make a new observer: a record written inline is read as the same.
   */
  options?: IntersectionObserverInit;
  /** Values whose change makes a new observer, which reports the element's state again. */
  deps?: DependencyList;
  /** Swallow the first notification of the hook's life that has a handler (the one sent when observing starts). */
  preventInitFetch?: boolean;
}

export type ObservedElementRef = (element: Element | null) => void;

const NO_OPTIONS: IntersectionObserverInit = {};

/** What tells two option records apart: the root by identity, the other values by content. */
const optionsKey = ({ root: _root, ...values }: IntersectionObserverInit) => JSON.stringify(values);

/**
 * A reference callback that watches its element: entering the root calls `onEntering`, leaving it
 * `onLeaving`. A new callback (a new `disabled`, option value or `deps` value) makes a new
 * observer, and a new observer reports the element's state once: an end marker that stays in view
 * calls `onEntering` again, which is how infinite lists fetch their next page.
 */
export function useIntersectionObserver({
  onEntering,
  onLeaving,
  disabled = false,
  options = NO_OPTIONS,
  deps = [],
  preventInitFetch = false,
}: UseIntersectionObserverArgs = {}): ObservedElementRef {
  const observer = useRef<IntersectionObserver | null>(null);
  const initSwallowed = useRef(false);
  const handlers = useRef({ onEntering, onLeaving, preventInitFetch });
  useLayoutEffect(() => {
    handlers.current = { onEntering, onLeaving, preventInitFetch };
  });

  return useCallback(
    (element: Element | null) => {
      // An element that leaves is never watched again, disabled or not.
      if (!element) {
        observer.current?.disconnect();
        observer.current = null;
        return;
      }
      if (disabled) return;
      observer.current?.disconnect();
      observer.current = new IntersectionObserver(
        (entries) => {
          const entry = entries[0];
          if (!entry) return;
          const current = handlers.current;
          const handler = entry.isIntersecting ? current.onEntering : current.onLeaving;
          if (!handler) return;
          if (current.preventInitFetch && !initSwallowed.current) {
            initSwallowed.current = true;
            return;
          }
          handler();
        },
        { ...options, root: options.root ?? document.getElementById('root') },
      );
      observer.current.observe(element);
    },
    // The option values and the caller's deps list are the key: a change of one of them re-creates
    // the observer (with the options of that render).
    // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    [disabled, options.root, optionsKey(options), ...deps],
  );
}
