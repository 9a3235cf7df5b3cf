// An IntersectionObserver double for jsdom that reports what a browser would.
import { vi } from 'vitest';

/** Reports what a browser would: an element is seen only inside its observer's root. */
export class RootedObserver {
  static all: RootedObserver[] = [];
  readonly root: Element | Document | null;
  readonly rootMargin = '';
  readonly thresholds = [0];
  private targets: Element[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.root = options?.root ?? null;
    RootedObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.targets = [];
  }
  takeRecords() {
    return [];
  }
  /** Brings `element` into view. */
  static show(element: Element) {
    for (const observer of RootedObserver.all) {
      if (!observer.targets.includes(element)) continue;
      const inRoot = !observer.root || observer.root.contains(element);
      const entry = { isIntersecting: inRoot, target: element } as IntersectionObserverEntry;
      observer.callback([entry], observer as unknown as IntersectionObserver);
    }
  }
}

/** Puts a fresh `RootedObserver` in place of the global one (undo with `vi.unstubAllGlobals`). */
export function stubRootedObserver(): void {
  RootedObserver.all = [];
  vi.stubGlobal('IntersectionObserver', RootedObserver);
}
